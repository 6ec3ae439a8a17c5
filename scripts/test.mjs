// `npm test`: type check, unit tests, production build, browser tests in Debian's Chromium.
import { execSync, spawnSync } from 'node:child_process';

/**
 * Returns null when nothing is found, so that the caller can choose between installing and giving
 * up. "command" is a shell builtin, which is why the lookup goes through sh.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return null;
}

function ensureChromium() {
  if (findChromium()) return;
  // process.getuid does not exist on Windows; the optional call then gives undefined, which counts
  // as not root.
  const root = process.getuid?.() === 0;
  const apt = spawnSync('sh', ['-c', 'command -v apt-get'], { encoding: 'utf8' }).status === 0;
  if (!root || !apt) {
    console.error(
      'No Chromium found. Install Debian\'s package (as root: apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary, then run npm test again.',
    );
    process.exit(1);
  }
  console.log('No Chromium found: installing Debian\'s chromium package...');
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit' });
  // Looks again, since a successful install does not prove that the binary is on PATH.
  if (!findChromium()) {
    console.error('apt-get finished but no chromium is on PATH; set CHROMIUM_PATH.');
    process.exit(1);
  }
}

const run = (cmd) => {
  console.log(`\n> ${cmd}`);
  const r = spawnSync(cmd, { shell: true, stdio: 'inherit' });
  // The first failing step ends the whole run with its own exit code. status is null when a signal
  // killed the command, which is reported as 1.
  if (r.status !== 0) process.exit(r.status ?? 1);
};

ensureChromium();
run('npx tsc --noEmit');
run('npx vitest run');
// Its own folder: `npm start` serves dist/, which must not lose files while the tests build.
run('npx vite build --outDir dist-test');
run('npx playwright test');
// Every bench once, in its short mode: a bench that no longer runs fails here; its figures are not judged.
run('node scripts/bench.mjs --short');
