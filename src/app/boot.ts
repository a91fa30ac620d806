import { createApp } from 'vue';
import Root from './Root.vue';
import { startFrame } from './frame';
import { watchKitRoles } from '@/platform/kitRoles';

const { router, started } = startFrame(window.location.hash.replace(/^#/, ''));
createApp(Root, { router }).mount('#app');
watchKitRoles();
// The launch picture stays until the first page has been drawn.
void started.then(() => requestAnimationFrame(() => document.getElementById('boot-splash')?.remove()));
