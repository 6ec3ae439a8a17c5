// `npm run bench`: runs every bench/*.bench.mjs in turn; each prints its own figures and ratios.
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

// `--short`: every bench once with the fewest iterations (see bench/short.mjs).
const short = process.argv.includes('--short');
const only = process.argv.slice(2).find((a) => !a.startsWith('--'));
const files = readdirSync('bench')
  .filter((f) => f.endsWith('.bench.mjs'))
  .filter((f) => !only || f.includes(only))
  .sort();
let failed = 0;
for (const f of files) {
  console.log(`\n== ${f}`);
  // A bench that hangs (waiting for something the app no longer does) fails instead of holding the run.
  const limitMin = short ? 5 : 30;
  const r = spawnSync('node', [`bench/${f}`], { stdio: 'inherit', timeout: limitMin * 60_000, killSignal: 'SIGKILL', env: short ? { ...process.env, BENCH_SHORT: '1' } : process.env });
  if (r.signal) console.log(`${f} was stopped after ${limitMin} minutes`);
  if (r.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
