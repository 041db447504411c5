import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { SetHeadersResponse } from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { resolveAppSourceDir } from '../../shared/config.js';
import { appPages } from './appPages.js';
import { cacheControlFor, ONE_DAY, REVALIDATE } from './cachePolicy.js';

/** The variants scripts/precompress.mjs writes beside a file; @fastify/static picks one by Accept-Encoding. */
const VARIANT_SUFFIX = /\.(?:br|gz)$/;

export interface WebBuildOptions {
  /** The output of `expo export --platform web`, precompressed. */
  distDir: string;
  /** Paths the host server answers itself (its API, its tools): they never fall back to the app page. */
  isHostPath?: (urlPath: string) => boolean;
  /** The reply for whatever is neither a file of the build nor a page of the app. Default: an empty 404. */
  notFound?: (reply: FastifyReply) => FastifyReply;
  /** The app's sources, from which the paths of its pages are read. Default: ../app/src. */
  appSourceDir?: string;
}

/** Crawlers may read everything, when the build brings no robots.txt of its own. */
const ROBOTS = 'User-agent: *\nAllow: /\n';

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

/** Missing bundles and assets are errors, not app routes: a page in their place would only fail to parse. */
function isBuildPath(urlPath: string): boolean {
  return urlPath.startsWith('/_expo/') || urlPath.startsWith('/assets/');
}

/**
 * Serves the exported web app on `app`: each file as its precompressed variant when the client accepts one,
 * content-hashed files cached for good and everything else revalidated. A GET of a path the app's links
 * produce answers index.html, so that app routes such as /otp_view open the app; anything else is not found.
 */
export async function serveWebBuild(app: FastifyInstance, opts: WebBuildOptions): Promise<void> {
  const distDir = path.resolve(opts.distDir);
  const isHostPath = opts.isHostPath ?? (() => false);
  const notFound = opts.notFound ?? ((reply: FastifyReply) => reply.code(404).send());
  const hasBuild = fs.existsSync(path.join(distDir, 'index.html'));
  const isAppPage = appPages(resolveAppSourceDir(opts.appSourceDir));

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
    const isRead = request.method === 'GET' || request.method === 'HEAD';
    if (!isRead || isHostPath(urlPath)) return notFound(reply);
    if (urlPath === '/robots.txt') {
      return reply.type('text/plain; charset=utf-8').header('Cache-Control', ONE_DAY).send(ROBOTS);
    }
    if (isBuildPath(urlPath) || !isAppPage(urlPath)) return notFound(reply);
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
