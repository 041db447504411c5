import { readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { expoCli, PHONE_EXPORT_ENV } from '../../scripts/lib/expo.mjs';
import { run } from '../../scripts/lib/run.mjs';
import { repoRoot } from './paths.ts';

export const PHONE_PLATFORMS = ['ios', 'android'] as const;
export type PhonePlatform = (typeof PHONE_PLATFORMS)[number];
export type PhoneBytecode = Record<PhonePlatform, number>;

// The same phone bundler settings as the test run's export, for both apps.
const env = { ...process.env, ...PHONE_EXPORT_ENV, EXPO_NO_TELEMETRY: '1', CI: '1' };

/** Exports the iOS and Android bundles of the app in `appDir` into `outDir` and sizes their Hermes bytecode. */
export async function phoneBytecode(appDir: string, outDir: string): Promise<PhoneBytecode> {
  rmSync(outDir, { recursive: true, force: true });
  const args = [
    expoCli(repoRoot),
    'export',
    '--platform',
    'ios',
    '--platform',
    'android',
    '--output-dir',
    outDir,
  ];
  const code = await run(process.execPath, args, { cwd: appDir, env });
  if (code !== 0) throw new Error(`The phone export of ${appDir} failed (exit code ${code})`);
  const size = (platform: PhonePlatform) => {
    const dir = join(outDir, '_expo', 'static', 'js', platform);
    return readdirSync(dir)
      .filter((name) => name.endsWith('.hbc'))
      .reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
  };
  const sizes = { ios: size('ios'), android: size('android') };
  rmSync(outDir, { recursive: true, force: true });
  return sizes;
}
