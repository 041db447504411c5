import { cpSync, rmSync } from 'node:fs';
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

/** Builds a bench app from its template in a scratch copy and precompresses it with the script our build:web runs. */
async function buildScratchApp(what: string, template: string, workDir: string): Promise<BuiltApp> {
  rmSync(workDir, { recursive: true, force: true });
  cpSync(template, workDir, { recursive: true });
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

/** The list pages: our Send history and ROI cards from app/src, and a bare list, chosen by the address. */
export const buildListsApp = () => buildScratchApp('list bench app', listsTemplate, listsWorkDir);

/** Builds our web app unless app/dist is newer than its sources; `ms` is null when the build was fresh. */
export async function buildOurApp(): Promise<{ ms: number | null; reason: string | null }> {
  const reason = webBuildStaleReason(repoRoot);
  if (!reason) return { ms: null, reason };
  return { ms: await timed('npm run build:web', 'npm', ['run', 'build:web'], repoRoot), reason };
}
