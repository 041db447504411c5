/*
 * Serves a build directory over a local HTTP server for as long as the caller keeps it open. Each
 * request is mapped to a file under the root, with the index page as fallback, and streamed back.
 * The caller gets the address and a function that stops the server.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

export type StaticSite = { url: string; close(): Promise<void> };

/**
 * Serves a web build on 127.0.0.1, uncompressed; a path that names no file answers index.html, as the app's own
 * server does for its routes.
 */
export async function serveStatic(rootDir: string): Promise<StaticSite> {
  const root = resolve(rootDir);
  const server = createServer((req, res) => {
    let pathname: string;
    try {
      // Malformed escapes such as %zz throw here and get a 400.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    const candidate = resolve(join(root, pathname));
    // The separator keeps a sibling out: with root /a/dist, /a/dist-old/x does not match.
    const inside = candidate === root || candidate.startsWith(root + sep);
    const file =
      inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(root, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': statSync(file).size,
      'Cache-Control': 'no-store',
    });
    // HEAD gets the same headers, length included, without a body.
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free one, readable only once listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
