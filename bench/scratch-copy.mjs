// A copy of the app's sources in a temporary folder, changed by `change`, for a bench that builds the
// app with one part taken out or done the old way beside the app as it is.
import { cpSync, mkdtempSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const ROOT = resolve(import.meta.dirname, '..');

export function scratchCopy(name, change) {
  const dir = mkdtempSync(join(tmpdir(), `scholaria-${name}-`));
  for (const f of ['src', 'public', 'index.html', 'vite.config.ts', 'package.json', 'tsconfig.json']) cpSync(join(ROOT, f), join(dir, f), { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  change?.(dir);
  return dir;
}
