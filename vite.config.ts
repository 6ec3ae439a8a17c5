import { defineConfig } from 'vitest/config';
import { lessonsPlugin } from './src/lessons/format/plugin.ts';

export default defineConfig({
  base: './',
  plugins: [lessonsPlugin()],
  // The start page's logo face is inlined, so the first screen needs no font request.
  build: { target: 'es2022', chunkSizeWarningLimit: 900, assetsInlineLimit: (file) => (file.endsWith('graduate-latin-400-normal.woff2') ? true : undefined) },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
