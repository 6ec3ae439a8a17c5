/** Source file to lesson module data: parse, validate, render. */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseLesson } from './parse.ts';
import { validateLesson } from './validate.ts';
import { renderLessonCard } from './render.ts';

export interface CompiledLesson {
  section: string;
  html: string;
  /** How many displayed samples of each kind, for the start-up and the totals. */
  counts: { cm: number; 'cm-here': number; 'css-here': number; inv: number; tryit: number; exercises: number };
}

export function compileLesson(name: string, source: string, publicDir?: string): CompiledLesson {
  const src = parseLesson(name, source);
  validateLesson(src, { imageExists: publicDir ? (p) => existsSync(join(publicDir, p)) : undefined });
  const counts = { cm: 0, 'cm-here': 0, 'css-here': 0, inv: 0, tryit: 0, exercises: 0 };
  for (const b of src.blocks) {
    if (b.type === 'sample') counts[b.kind]++;
    if (b.type === 'tryit') counts.tryit++;
    if (b.type === 'exercise') counts.exercises++;
  }
  return { section: src.section, html: renderLessonCard(src), counts };
}
