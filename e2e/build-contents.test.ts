// The production build holds the app alone: no test harness page, hook or module ships in it,
// and none of the stand-ins the screens had while the course was being built. Its entry script
// starts with V8's compile hint.
import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { TEST_DIST } from './build-dir';
import { COMPILE_ALL_HINT } from '../src/shell/compile-hint-plugin';

const DIST = join(process.cwd(), TEST_DIST);
// Names only the harness pages under e2e/harness use.
const HARNESS_MARKS = ['scholariaShare', 'mountQuizResult', 'recordFileBrowser', 'share-harness', 'slowWrites', 'e2e/harness'];
const STAND_INS = ['This screen is being built.', 'This lesson is being written.', 'This quiz is not available yet.', 'being-written'];

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => (d.isDirectory() ? files(join(dir, d.name)) : [join(dir, d.name)]));
}

test('the built files hold no test harness and no stand-in screen', () => {
  const all = files(DIST);
  expect(all.length).toBeGreaterThan(10);
  expect(all.map((f) => relative(DIST, f)).filter((f) => /harness/i.test(f))).toEqual([]);
  const found = all
    .filter((f) => /\.(js|html|css|webmanifest|json)$/.test(f))
    .flatMap((f) => {
      const text = readFileSync(f, 'utf8');
      return [...HARNESS_MARKS, ...STAND_INS].filter((m) => text.includes(m)).map((m) => `${relative(DIST, f)}: ${m}`);
    });
  expect(found).toEqual([]);
});

// The Try it buttons come with their kept lines from the lesson build: the app ships no HTML
// parser, and the JavaScript parser only in the loop guard's worker, which needs it.
test('the app holds no HTML tokenizer, and a JavaScript parser only in the loop guard', () => {
  const found = files(join(DIST, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .flatMap((f) => {
      const text = readFileSync(f, 'utf8');
      const name = relative(DIST, f);
      return [
        ...(text.includes('SelfClosingEndTag') ? [`${name}: HTML tokenizer`] : []),
        ...(text.includes('invalidTemplate') && !/loopguard\.worker/.test(name) ? [`${name}: JavaScript parser`] : []),
      ];
    });
  expect(found).toEqual([]);
});

test('the entry script opens with the compile hint, before any code, where V8 looks for it', () => {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script type="module"[^>]*src="\.\/([^"]+)"/g)].map((m) => m[1]);
  expect(entries).toHaveLength(1);
  const firstLine = readFileSync(join(DIST, entries[0]), 'utf8').split('\n', 1)[0];
  expect(firstLine).toBe(COMPILE_ALL_HINT);
});
