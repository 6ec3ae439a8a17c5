/** Vite plugin: the build stops when a help entry could not say what it means. */
import type { Plugin } from 'vite';
import { HELP } from './entries.ts';
import { validateHelp } from './validate.ts';
import { LESSONS } from '../../lessons/catalogue.ts';

export function helpCheckPlugin(): Plugin {
  return {
    name: 'scholaria-help-check',
    buildStart() {
      const errors = validateHelp(HELP, new Set(LESSONS.map((l) => l.section)));
      if (errors.length) this.error(errors.join('\n'));
    },
  };
}
