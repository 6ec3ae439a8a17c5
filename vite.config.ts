import { defineConfig } from 'vitest/config';
import { lessonsPlugin } from './src/lessons/format/plugin.ts';

export default defineConfig({
  base: './',
  plugins: [lessonsPlugin()],
  build: { target: 'es2022', chunkSizeWarningLimit: 900 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
