/** Vite plugin: every `*.lesson` file becomes a module holding its rendered card. */
import { basename, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { compileLesson } from './compile.ts';
import { LessonError } from './parse.ts';

export function lessonsPlugin(): Plugin {
  const publicDir = resolve(process.cwd(), 'public');
  return {
    name: 'scholaria-lessons',
    transform(code, id) {
      if (!id.endsWith('.lesson')) return null;
      try {
        const lesson = compileLesson(basename(id, '.lesson'), code, publicDir);
        return { code: `export default ${JSON.stringify(lesson)};`, map: null };
      } catch (e) {
        if (e instanceof LessonError) this.error(e.message);
        throw e;
      }
    },
  };
}
