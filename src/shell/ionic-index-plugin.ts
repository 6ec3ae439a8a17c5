/**
 * Vite plugin: the index of `@ionic/core/components` only names Ionic's modules again (controllers,
 * gestures, animations, the config), but its package does not say it is free of side effects, so the
 * bundler kept every module it names, and their start-up work, in the entry chunk for the one function
 * the app takes from it (`initialize`). Marked free of them here, it brings in only what is used: the
 * alert and toast controllers and the menu's controller come with the code that uses them.
 */
import type { Plugin } from 'vite';

export function ionicIndexPlugin(): Plugin {
  return {
    name: 'scholaria-ionic-index',
    enforce: 'pre',
    transform(code, id) {
      if (!id.replace(/\\/g, '/').endsWith('/node_modules/@ionic/core/components/index.js')) return null;
      return { code, map: null, moduleSideEffects: false };
    },
  };
}
