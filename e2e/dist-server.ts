// A throw-away server for the built app, which a test can stop (to be offline for real) or make
// serve a changed service worker (to play a newer version arriving).
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import type { AddressInfo } from 'node:net';
import { TEST_DIST } from './build-dir';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
};

export interface DistServer {
  url: string;
  /** Paths asked for, in order ("/sw.js", "/assets/..."). */
  requests: string[];
  /** Serves this text for a file ("/index.html" also answers "/") instead of the built one. */
  override(path: string, body: string): void;
  stop(): Promise<void>;
}

export async function serveDist(root = join(process.cwd(), TEST_DIST)): Promise<DistServer> {
  const overrides = new Map<string, string>();
  const requests: string[] = [];
  const server: Server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    requests.push(path);
    const file = path.endsWith('/') ? `${path}index.html` : path;
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    // Every answer is fresh, so what a test sees offline can only come from the service worker.
    const headers = { 'Content-Type': type, 'Cache-Control': 'no-store' };
    try {
      const body = overrides.get(file) ?? (await readFile(join(root, normalize(file).replace(/^(\.\.[/\\])+/, ''))));
      res.writeHead(200, headers).end(body);
    } catch {
      res.writeHead(404, headers).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    override: (path, body) => void overrides.set(path, body),
    stop: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
