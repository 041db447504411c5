// The native projects a team would generate ask for exactly what the README's permission table lists.
import assert from 'node:assert/strict';
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { runExpoDoctor } from './expoDoctor.mjs';
import { libraryPermissions, libraryPrivacyManifests } from './linkedLibraries.mjs';
import {
  androidPermissionProblems,
  iosUsageProblems,
  privacyManifestProblems,
  schemeProblems,
} from './nativeProjectProblems.mjs';
import { readPermissionTable } from './permissionTable.mjs';
import { prebuild, prebuildWarnings, scratchCopy } from './prebuildScratch.mjs';
import { readAndroidProject, readIosProject } from './readNativeProjects.mjs';

const APP_SCHEME = 'korvane';
/**
 * Two levels up from scripts/native is the app folder; the README is read from the folder above
 * it.
 */
const appDir = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Parsed while the module loads, so a malformed table throws before any test here is registered.
 */
const table = readPermissionTable(readFileSync(join(appDir, '..', 'README.md'), 'utf8'));

describe('the generated native projects', () => {
  /** @type {string | undefined} */
  let scratch;
  let output = '';

  // `scratch` is assigned before prebuild runs, so `after` can still delete the folder when
  // prebuild throws.
  before(() => {
    scratch = scratchCopy(appDir);
    output = prebuild(scratch);
  });

  after(() => {
    // `scratch` is still undefined if making the copy threw.
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  });

  // A function, because `scratch` has no value until `before` has run, which is later than this
  // describe body.
  const project = () => /** @type {string} */ (scratch);

  test('prebuild has no warning about the config', () => {
    assert.deepEqual(prebuildWarnings(output), []);
  });

  test('Android asks for exactly the permissions of the table', async () => {
    const android = await readAndroidProject(project());
    // The project comes from the scratch copy, the libraries' permissions from the real app
    // folder.
    assert.deepEqual(androidPermissionProblems(table.android, android, await libraryPermissions(appDir)), []);
  });

  test('iOS has exactly the usage strings of the table', () => {
    assert.deepEqual(iosUsageProblems(table.ios, readIosProject(project()).usageStrings), []);
  });

  test(`both platforms open ${APP_SCHEME}:// links`, async () => {
    // Joining both platforms' problems lets one failure show what is wrong on each.
    assert.deepEqual(
      [
        ...schemeProblems('Android', (await readAndroidProject(project())).schemes, APP_SCHEME),
        ...schemeProblems('iOS', readIosProject(project()).schemes, APP_SCHEME),
      ],
      [],
    );
  });

  test('iOS bundles a privacy manifest covering the libraries, without tracking', () => {
    const problems = privacyManifestProblems(readIosProject(project()), libraryPrivacyManifests(appDir));
    assert.deepEqual(problems, []);
  });
});

// Needs no generated project, so it stands outside the group and runs on the app folder itself.
// The doctor's output becomes the failure message.
test("expo-doctor's offline checks pass", () => {
  const { passed, output } = runExpoDoctor(appDir);
  assert.ok(passed, output);
});
