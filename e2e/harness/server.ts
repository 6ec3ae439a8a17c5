// A Vite dev server for a harness page, on a free port, for the tests of one file. The pages live
// here under e2e/ and never in the app's build.
import { createServer, type ViteDevServer } from 'vite';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import { iconFontPlugin } from '../../src/share/icon-font-plugin';
import { lessonsPlugin } from '../../src/lessons/format/plugin';
import { oneIconPlugin } from '../../src/shell/one-icon-plugin';

export async function startHarness(page: 'files' | 'share' = 'files'): Promise<{ url: string; server: ViteDevServer }> {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    // The app's modules the page pulls in may name the lessons' and the icons' build-time modules;
    // the icon font is cut to the app's glyphs as the build ships it.
    plugins: [lessonsPlugin(), iconFontPlugin(), oneIconPlugin()],
    // Kept between runs: only one file's tests, in one worker, start a page's server.
    cacheDir: `node_modules/.vite-harness-${page}`,
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, ws: false },
  });
  await server.listen();
  const { port } = server.httpServer!.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/e2e/harness/${page}.html`, server };
}
