// A Vite dev server for the harness pages, on a free port, for the tests of one file.
import { createServer, type ViteDevServer } from 'vite';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';

export async function startHarness(): Promise<{ url: string; server: ViteDevServer }> {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    // Kept between runs: only this file's tests, in one worker, start the server.
    cacheDir: 'node_modules/.vite-harness',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, ws: false },
  });
  await server.listen();
  const { port } = server.httpServer!.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/e2e/harness/files.html`, server };
}
