import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { API_PREFIX } from '../config.js';
import { refusal } from '../http/replies.js';

const LONG_CACHE = 'public, max-age=31536000, immutable';

/** Paths that never fall back to the app page: the backend, the dev tools and hashed bundles. */
function isReservedPath(urlPath: string): boolean {
  return (
    urlPath === '/korvane' ||
    urlPath.startsWith('/korvane/') ||
    urlPath === '/dev' ||
    urlPath.startsWith('/dev/') ||
    urlPath.startsWith('/_expo/')
  );
}

function isApiPath(urlPath: string): boolean {
  return urlPath === API_PREFIX || urlPath.startsWith(API_PREFIX + '/') || urlPath.startsWith('/dev/');
}

function setCacheHeaders(
  res: Pick<SetHeadersResponse, 'setHeader'>,
  filePath: string,
  distDir: string,
): void {
  const relative = path.relative(distDir, filePath).split(path.sep).join('/');
  if (relative.startsWith('_expo/static/')) res.setHeader('Cache-Control', LONG_CACHE);
  else if (relative.endsWith('.html')) res.setHeader('Cache-Control', 'no-cache');
  else res.setHeader('Cache-Control', 'public, max-age=0');
}

/**
 * Serves the exported web app. Any other GET outside the backend answers index.html, so that app routes
 * such as /otp_view open the app; unknown backend paths get the JSON refusal form.
 */
export async function webApp(app: FastifyInstance, opts: { distDir: string }): Promise<void> {
  const { distDir } = opts;
  const hasBuild = fs.existsSync(path.join(distDir, 'index.html'));

  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: distDir,
      cacheControl: false,
      setHeaders: (res, filePath) => setCacheHeaders(res, filePath, distDir),
    });
  }

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0];
    if (isApiPath(urlPath)) return reply.code(404).send(refusal('Not found'));
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && !isReservedPath(urlPath);
    if (!isPage) return reply.code(404).send(refusal('Not found'));
    if (!hasBuild) {
      return reply
        .code(200)
        .type('text/plain; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .send('The Korvane web app is not built yet. Run `npm run build:web`, then restart the server.\n');
    }
    return reply.sendFile('index.html');
  });
}
