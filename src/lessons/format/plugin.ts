/** Vite plugin: every `*.lesson` file becomes a module holding its rendered card. */
import { readdirSync, readFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { compileLesson } from './compile.ts';
import { headingIndex } from './headings.ts';
import { LessonError, parseLesson } from './parse.ts';
import { sampleCharCounts } from './sample-chars.ts';

/** The search index of every lesson's headings and code words, built here and loaded with the first search. */
const HEADINGS = 'virtual:lesson-headings';
/** How often the samples use each punctuation character: the editor orders its extra keys by it. */
const SAMPLE_CHARS = 'virtual:sample-chars';

export function lessonsPlugin(): Plugin {
  const publicDir = resolve(process.cwd(), 'public');
  const contentDir = resolve(process.cwd(), 'src/lessons/content');
  return {
    name: 'scholaria-lessons',
    resolveId(id) {
      return id === HEADINGS || id === SAMPLE_CHARS ? `\0${id}` : null;
    },
    load(id) {
      if (id !== `\0${HEADINGS}` && id !== `\0${SAMPLE_CHARS}`) return null;
      const lessons = readdirSync(contentDir)
        .filter((n) => n.endsWith('.lesson'))
        .sort()
        .map((f) => {
          const file = join(contentDir, f);
          this.addWatchFile(file);
          const name = basename(f, '.lesson');
          return { name, blocks: parseLesson(name, readFileSync(file, 'utf8')).blocks };
        });
      if (id === `\0${SAMPLE_CHARS}`) return `export default ${JSON.stringify(sampleCharCounts(lessons.map((l) => l.blocks)))};`;
      const index: Record<string, ReturnType<typeof headingIndex>> = {};
      for (const l of lessons) index[l.name] = headingIndex(l.blocks);
      return `export default ${JSON.stringify(index)};`;
    },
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
