import { defineConfig } from 'vite';

// Relative base so the same build runs from any folder and inside a native wrapper.
export default defineConfig({
  base: './',
  build: {
    // public/assets/ holds the shipped data, texts, sounds and pictures; keep Vite's output apart.
    assetsDir: 'bundle',
    target: 'es2022',
    chunkSizeWarningLimit: 800,
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
