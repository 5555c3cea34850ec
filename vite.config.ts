import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { eagerEntry } from './tools/eager-entry.mjs';
import { leanBundle } from './tools/lean-bundle.mjs';

const LIGHT_BACKGROUND = '#ffffff';
const ACCENT = '#e4572e';

// Relative base so the same build runs from any folder and inside a native wrapper.
export default defineConfig({
  base: './',
  build: {
    // public/assets/ holds the shipped data, texts, sounds and pictures; keep Vite's output apart.
    assetsDir: 'bundle',
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    // A browser without module preload fetches the shell when it is imported, which is soon enough.
    modulePreload: { polyfill: false },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  plugins: [
    ...leanBundle(),
    eagerEntry(),
    VitePWA({
      // A new version waits until the app offers the reload (never during a workout).
      registerType: 'prompt',
      injectRegister: false,
      manifestFilename: 'manifest.webmanifest',
      manifest: {
        id: './',
        name: '30 Day Ab Challenge',
        short_name: 'Ab Challenge',
        description: 'Offline 30-day ab workout challenges with a guided workout player.',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: ACCENT,
        background_color: LIGHT_BACKGROUND,
        categories: ['health', 'fitness'],
        // A shared challenge link opens in the installed app, and a link shared to it opens too.
        handle_links: 'preferred',
        share_target: { action: './', method: 'GET', params: { url: 'plan-url', text: 'plan-text' } },
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // Every file the app ships, so that after one visit it runs with the network off.
        globPatterns: ['**/*.{html,js,css,json,mp3,jpg,png,svg,ico,webmanifest}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        // Without clientsClaim the first visit would not be controlled by the worker.
        clientsClaim: true,
        skipWaiting: false,
        cleanupOutdatedCaches: true,
        navigateFallback: 'index.html',
      },
    }),
  ],
});
