import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { cacheControlFor, REVALIDATE } from './cachePolicy.js';

/** The variants scripts/precompress.mjs writes beside a file; @fastify/static picks one by Accept-Encoding. */
const VARIANT_SUFFIX = /\.(?:br|gz)$/;

export interface WebBuildOptions {
  /** The output of `expo export --platform web`, precompressed. */
  distDir: string;
  /** Paths the host server answers itself (its API, its tools): they never fall back to the app page. */
  isHostPath?: (urlPath: string) => boolean;
  /** The reply for whatever is neither a file of the build nor a page of the app. Default: an empty 404. */
  notFound?: (reply: FastifyReply) => FastifyReply;
}

/** Missing bundles and assets are errors, not app routes: a page in their place would only fail to parse. */
function isBuildPath(urlPath: string): boolean {
  return urlPath.startsWith('/_expo/') || urlPath.startsWith('/assets/');
}

function setFileHeaders(res: SetHeadersResponse, sentPath: string, distDir: string): void {
  const isVariant = VARIANT_SUFFIX.test(sentPath);
  const filePath = sentPath.replace(VARIANT_SUFFIX, '');
  const relative = path.relative(distDir, filePath).split(path.sep).join('/');
  res.setHeader('Cache-Control', cacheControlFor(relative));
  // A shared cache must not hand a brotli body to a client that asked for none.
  if (isVariant || fs.existsSync(`${filePath}.br`) || fs.existsSync(`${filePath}.gz`)) {
    res.setHeader('Vary', 'Accept-Encoding');
  }
}

/**
 * Serves the exported web app on `app`: each file as its precompressed variant when the client accepts one,
 * content-hashed files cached for good and everything else revalidated. Any other GET that is not the host's
 * answers index.html, so that app routes such as /otp_view open the app.
 */
export async function serveWebBuild(app: FastifyInstance, opts: WebBuildOptions): Promise<void> {
  const distDir = path.resolve(opts.distDir);
  const isHostPath = opts.isHostPath ?? (() => false);
  const notFound = opts.notFound ?? ((reply: FastifyReply) => reply.code(404).send());
  const hasBuild = fs.existsSync(path.join(distDir, 'index.html'));

  if (hasBuild) {
    await app.register(fastifyStatic, {
      root: distDir,
      preCompressed: true,
      cacheControl: false,
      dotfiles: 'ignore',
      // The variants are reached through Accept-Encoding only.
      allowedPath: (pathname) => !VARIANT_SUFFIX.test(pathname),
      setHeaders: (res, sentPath) => setFileHeaders(res, sentPath, distDir),
    });
  }

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const urlPath = request.url.split('?')[0];
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isHostPath(urlPath) &&
      !isBuildPath(urlPath);
    if (!isPage) return notFound(reply);
    if (!hasBuild) {
      return reply
        .code(200)
        .type('text/plain; charset=utf-8')
        .header('Cache-Control', REVALIDATE)
        .send('The Korvane web app is not built yet. Run `npm run build:web`, then restart the server.\n');
    }
    return reply.sendFile('index.html');
  });
}
