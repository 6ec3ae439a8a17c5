import { defineConfig } from 'vitest/config';
import { VitePWA } from 'vite-plugin-pwa';
import { lessonsPlugin } from './src/lessons/format/plugin.ts';
import { iconFontPlugin } from './src/share/icon-font-plugin.ts';
import { helpCheckPlugin } from './src/playground/help/plugin.ts';
import { compileHintPlugin } from './src/shell/compile-hint-plugin.ts';
import { ionicIndexPlugin } from './src/shell/ionic-index-plugin.ts';
import { oneIconPlugin } from './src/shell/one-icon-plugin.ts';

export default defineConfig({
  base: './',
  plugins: [
    lessonsPlugin(),
    helpCheckPlugin(),
    iconFontPlugin(),
    ionicIndexPlugin(),
    oneIconPlugin(),
    compileHintPlugin(),
    // The whole app, course and lazy parts included, is precached so it runs with no network after one visit.
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      // public/manifest.webmanifest is the manifest; it is precached with the rest.
      manifest: false,
      workbox: {
        cacheId: 'scholaria-pro',
        globPatterns: ['**/*'],
        // The font CSS names a woff beside each woff2; the browsers the app runs in only ever fetch the woff2.
        globIgnores: ['**/*.map', '**/*.woff'],
        // Room for the PDF library's chunk; nothing of ours comes near it.
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
        // A new version waits until the learner agrees to reload.
        skipWaiting: false,
        clientsClaim: false,
      },
    }),
  ],
  // The start page's logo face is inlined, so the first screen needs no font request; so is Graduate for the pictures.
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 900,
    assetsInlineLimit: (file) => (file.endsWith('logo-face.woff2') || file.endsWith('graduate-latin-400-normal.woff2') ? true : undefined),
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
