/**
 * Vite plugin: `virtual:ionicon/<name>` is one icon of the ionicons set. The set is one module, and the
 * bundler keeps a module whole in one chunk: importing one icon from it in the home page's code put every
 * icon that any screen uses into the entry chunk. The home page takes the one it shows from here.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

const PREFIX = 'virtual:ionicon/';

export function oneIconPlugin(): Plugin {
  let set: Promise<string> | undefined;
  return {
    name: 'scholaria-one-icon',
    resolveId(id) {
      return id.startsWith(PREFIX) ? `\0${id}` : null;
    },
    async load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return null;
      const name = id.slice(PREFIX.length + 1);
      set ??= readFile(join(dirname(createRequire(import.meta.url).resolve('ionicons/icons')), 'index.mjs'), 'utf8');
      const icon = new RegExp(`^export const ${name} = ("[^"\\n]*");?$`, 'm').exec(await set);
      if (!icon) throw new Error(`ionicons has no icon ${name}`);
      return `export default ${icon[1]};`;
    },
  };
}
