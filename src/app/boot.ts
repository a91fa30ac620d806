import { createApp } from 'vue';
// The UI kit's ground sheet (its variables, the body's font, form controls that take it on) is
// what every page is drawn on, so it comes with the frame, not with whichever page first uses
// a kit component.
import 'vant/es/style/base.css';
import Root from './Root.vue';
import { startFrame } from './frame';
import { watchKitRoles } from '@/platform/kitRoles';
import { warmFonts } from './fonts';

const { router, started } = startFrame(window.location.hash.replace(/^#/, ''));
createApp(Root, { router }).mount('#app');
watchKitRoles();
// The launch picture stays until the first page has been drawn.
void started.then(() => requestAnimationFrame(() => document.getElementById('boot-splash')?.remove()));
// Meanwhile the type scale's fonts are looked up, so that no page's first layout waits for them.
void started.then(() => warmFonts());
