import { createApp } from 'vue';
import './styles/theme.css';
import Root from './app/Root.vue';
import { startFrame } from './app/frame';

const { router, started } = startFrame(window.location.hash.replace(/^#/, ''));
createApp(Root, { router }).mount('#app');
// The launch picture stays until the first page has been drawn.
void started.then(() => requestAnimationFrame(() => document.getElementById('boot-splash')?.remove()));
