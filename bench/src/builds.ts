import { cpSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { expoCli } from '../../scripts/lib/expo.mjs';
import { run } from '../../scripts/lib/run.mjs';
import { webBuildStaleReason } from '../../scripts/lib/webBuild.mjs';
import { emptyTemplate, emptyWorkDir, precompressScript, repoRoot } from './paths.ts';

const buildEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1' };

async function timed(what: string, command: string, args: string[], cwd: string): Promise<number> {
  const started = Date.now();
  const code = await run(command, args, { cwd, env: buildEnv });
  if (code !== 0) throw new Error(`${what} failed (exit code ${code})`);
  return Date.now() - started;
}

/**
 * Builds the empty app from its template in a scratch copy and precompresses it with the script our build:web
 * runs. Its modules resolve from the repository's node_modules (see its metro.config.js), so both builds use
 * exactly the same toolchain and are served alike.
 */
export async function buildEmptyApp(): Promise<{ distDir: string; ms: number }> {
  rmSync(emptyWorkDir, { recursive: true, force: true });
  cpSync(emptyTemplate, emptyWorkDir, { recursive: true });
  const args = [expoCli(repoRoot), 'export', '--platform', 'web', '--output-dir', 'dist'];
  const distDir = join(emptyWorkDir, 'dist');
  let ms = await timed('The empty app build', process.execPath, args, emptyWorkDir);
  ms += await timed('Precompressing the empty app', process.execPath, [precompressScript, distDir], repoRoot);
  return { distDir, ms };
}

/** Builds our web app unless app/dist is newer than its sources; `ms` is null when the build was fresh. */
export async function buildOurApp(): Promise<{ ms: number | null; reason: string | null }> {
  const reason = webBuildStaleReason(repoRoot);
  if (!reason) return { ms: null, reason };
  return { ms: await timed('npm run build:web', 'npm', ['run', 'build:web'], repoRoot), reason };
}
