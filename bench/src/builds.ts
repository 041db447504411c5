import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expoCli } from '../../scripts/lib/expo.mjs';
import { run } from '../../scripts/lib/run.mjs';
import { webBuildStaleReason } from '../../scripts/lib/webBuild.mjs';
import {
  emptyTemplate,
  emptyWorkDir,
  listsTemplate,
  listsWorkDir,
  precompressScript,
  repoRoot,
} from './paths.ts';

export type BuiltApp = { distDir: string; ms: number };

const buildEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };

async function timed(what: string, command: string, args: string[], cwd: string): Promise<number> {
  const started = Date.now();
  const code = await run(command, args, { cwd, env: buildEnv });
  if (code !== 0) throw new Error(`${what} failed (exit code ${code})`);
  return Date.now() - started;
}

/**
 * Builds a bench app from its template in a scratch copy and precompresses it with the script our build:web runs;
 * `main` replaces the entry module its package.json names.
 */
async function buildScratchApp(
  what: string,
  template: string,
  workDir: string,
  main?: string,
): Promise<BuiltApp> {
  rmSync(workDir, { recursive: true, force: true });
  cpSync(template, workDir, { recursive: true });
  if (main) {
    const manifest = join(workDir, 'package.json');
    writeFileSync(manifest, JSON.stringify({ ...JSON.parse(readFileSync(manifest, 'utf8')), main }, null, 2));
  }
  const args = [expoCli(repoRoot), 'export', '--platform', 'web', '--output-dir', 'dist'];
  const distDir = join(workDir, 'dist');
  let ms = await timed(`The ${what} build`, process.execPath, args, workDir);
  ms += await timed(`Precompressing the ${what}`, process.execPath, [precompressScript, distDir], repoRoot);
  return { distDir, ms };
}

/**
 * The empty app. Its modules resolve from the repository's node_modules (see its metro.config.js), so both
 * builds use exactly the same toolchain and are served alike.
 */
export const buildEmptyApp = () => buildScratchApp('empty app', emptyTemplate, emptyWorkDir);

export const LIST_PAGES = ['send', 'bare', 'bareBeside', 'roi'] as const;
export type ListPage = (typeof LIST_PAGES)[number];

/**
 * One list page in a production bundle of its own: our Send history or ROI cards from app/src, or the bare list,
 * so that each page's load time is its own.
 */
export const buildListsApp = (page: ListPage) =>
  buildScratchApp(`${page} list page`, listsTemplate, `${listsWorkDir}-${page}`, `entries/${page}.tsx`);

/** Builds our web app unless app/dist is newer than its sources; `ms` is null when the build was fresh. */
export async function buildOurApp(): Promise<{ ms: number | null; reason: string | null }> {
  const reason = webBuildStaleReason(repoRoot);
  if (!reason) return { ms: null, reason };
  return { ms: await timed('npm run build:web', 'npm', ['run', 'build:web'], repoRoot), reason };
}
