import { createApp } from 'vue';
import Root from './app/Root.vue';
import { startFrame } from './app/frame';

const router = startFrame(window.location.hash.replace(/^#/, ''));
createApp(Root, { router }).mount('#app');
