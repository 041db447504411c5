// expo-doctor's checks that need no network. The React Native Directory check always asks a web service, so it
// is switched off; the config schema check fetches the schema from Expo's servers, and when that fetch fails
// it is let through (EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS) while any other failing check still fails the run.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';

/**
 * Runs expo-doctor on the app folder; `passed` is its verdict, `output` what it printed.
 * @param {string} appDir
 * @returns {{ passed: boolean; output: string }}
 */
export function runExpoDoctor(appDir) {
  const app = resolve(appDir);
  const doctorDir = dirname(createRequire(join(app, 'package.json')).resolve('expo-doctor/package.json'));
  const result = spawnSync(process.execPath, [join(doctorDir, 'bin', 'expo-doctor.js'), app, '--verbose'], {
    cwd: app,
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0',
      EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
    },
  });
  return { passed: result.status === 0, output: `${result.stdout}${result.stderr}` };
}
