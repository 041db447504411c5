/*
 * Calls the four problem finders with small hand-built tables, projects and libraries, and
 * compares the full array of sentences that comes back. Three groups loop over a case list and
 * register one test per case, named by its `why`; link schemes are checked in a single test.
 * Strict deepEqual pins the wording and the order of the problems, and an empty array means
 * agreement. No project is generated and no file is read.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  androidPermissionProblems,
  iosUsageProblems,
  privacyManifestProblems,
  schemeProblems,
} from './nativeProjectProblems.mjs';

const CAMERA = 'android.permission.CAMERA';
const AUDIO = 'android.permission.RECORD_AUDIO';
const VIBRATE = 'android.permission.VIBRATE';

describe('Android permissions against the table', () => {
  // The table is [CAMERA] for all of these. When expo-camera brings CAMERA and AUDIO, CAMERA joins
  // the app's own request and only AUDIO falls outside the table, so one sentence results. When
  // the app removes CAMERA, the library's request is skipped, the merge stays empty, and the
  // table's entry is reported as not asked for.
  const cases = [
    { why: 'the same', requested: [CAMERA], removed: [], libraries: [], problems: [] },
    {
      why: 'an extra one in the app manifest',
      requested: [CAMERA, AUDIO],
      removed: [],
      libraries: [],
      problems: [`Android asks for ${AUDIO} (from the app config), which the table does not list`],
    },
    {
      why: 'one a library adds',
      requested: [CAMERA],
      removed: [],
      libraries: [{ library: 'expo-camera', permissions: [CAMERA, AUDIO] }],
      problems: [`Android asks for ${AUDIO} (from expo-camera), which the table does not list`],
    },
    {
      why: 'one a library adds and the app removes',
      requested: [CAMERA],
      removed: [AUDIO],
      libraries: [{ library: 'expo-camera', permissions: [AUDIO] }],
      problems: [],
    },
    {
      why: 'one that only a library asks for',
      requested: [],
      removed: [],
      libraries: [{ library: 'expo-camera', permissions: [CAMERA] }],
      problems: [],
    },
    {
      why: 'one listed but asked for by nobody',
      requested: [],
      removed: [],
      libraries: [],
      problems: [`the table lists ${CAMERA}, which Android does not ask for`],
    },
    {
      why: 'a listed one that the app removes',
      requested: [],
      removed: [CAMERA],
      libraries: [{ library: 'expo-camera', permissions: [CAMERA] }],
      problems: [`the table lists ${CAMERA}, which Android does not ask for`],
    },
  ];
  for (const { why, requested, removed, libraries, problems } of cases) {
    test(why, () => {
      // Only `requested` and `removed` are read by the merge; the empty `schemes` completes the
      // project's shape.
      const project = { requested, removed, schemes: [] };
      assert.deepEqual(androidPermissionProblems([CAMERA], project, libraries), problems);
    });
  }

  test('names every source of an extra permission', () => {
    const project = { requested: [VIBRATE], removed: [], schemes: [] };
    // The merge starts from the app's own permissions and appends libraries after them, which
    // fixes the order of the sources in the sentence. The empty table makes VIBRATE extra.
    const libraries = [{ library: 'expo-haptics', permissions: [VIBRATE] }];
    assert.deepEqual(androidPermissionProblems([], project, libraries), [
      `Android asks for ${VIBRATE} (from the app config, expo-haptics), which the table does not list`,
    ]);
  });
});

describe('iOS usage strings against the table', () => {
  const table = { NSCameraUsageDescription: 'Scans QR codes.' };
  // Texts are compared exactly, and only for a key both sides have, so the literal $(PRODUCT_NAME)
  // counts as another text. With empty `strings` the loop over Info.plist finds nothing, and the
  // loop over the table reports the key.
  const cases = [
    { why: 'the same', strings: { NSCameraUsageDescription: 'Scans QR codes.' }, problems: [] },
    {
      why: 'another text',
      strings: { NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera' },
      problems: [
        'Info.plist\'s NSCameraUsageDescription reads "Allow $(PRODUCT_NAME) to access your camera", the table "Scans QR codes."',
      ],
    },
    {
      why: 'an extra string',
      strings: { NSCameraUsageDescription: 'Scans QR codes.', NSMicrophoneUsageDescription: 'Mic' },
      problems: ['Info.plist has NSMicrophoneUsageDescription ("Mic"), which the table does not list'],
    },
    {
      why: 'a missing string',
      strings: {},
      problems: ['the table lists NSCameraUsageDescription, which Info.plist does not have'],
    },
  ];
  for (const { why, strings, problems } of cases) {
    test(why, () =>
      assert.deepEqual(iosUsageProblems(table, /** @type {Record<string, string>} */ (strings)), problems),
    );
  }
});

test('link schemes', () => {
  // One matching scheme is enough, whatever else is listed; a failure names the schemes that were
  // found.
  assert.deepEqual(schemeProblems('iOS', ['korvane', 'app.korvane.mobile'], 'korvane'), []);
  assert.deepEqual(schemeProblems('Android', ['https'], 'korvane'), [
    'Android does not open korvane:// links (schemes: https)',
  ]);
});

describe('the iOS privacy manifest', () => {
  // Takes the short category name: api('DiskSpace', ['E174.1']) yields the type
  // NSPrivacyAccessedAPICategoryDiskSpace with that one reason.
  const api = (/** @type {string} */ type, /** @type {string[]} */ reasons) => ({
    NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
    NSPrivacyAccessedAPITypeReasons: reasons,
  });
  // A manifest that passes unless changed. `changes` is spread last, so a key given there replaces
  // the whole default value and the other keys stay valid.
  const manifest = (/** @type {Record<string, unknown>} */ changes = {}) => ({
    NSPrivacyTracking: false,
    NSPrivacyTrackingDomains: [],
    NSPrivacyAccessedAPITypes: [api('UserDefaults', ['CA92.1']), api('FileTimestamp', ['C617.1'])],
    ...changes,
  });
  const library = (/** @type {Record<string, any>} */ theirs) => [
    { library: 'expo-file-system', file: 'PrivacyInfo.xcprivacy', manifest: theirs },
  ];
  // `bundled` defaults to true so that a case fails only for what it sets. A null manifest returns
  // before the bundling check and gives a single problem.
  const project = (/** @type {Record<string, any> | null} */ privacy, bundled = true) => ({
    usageStrings: {},
    schemes: [],
    privacyManifest: privacy,
    privacyManifestBundled: bundled,
  });
  // Coverage is matched on API type and reason together: FileTimestamp declared with C617.1 does
  // not cover a library that gives 0A2A.1. The tracking flag and the tracking domains are separate
  // checks, so the tracking case expects two sentences.
  const cases = [
    {
      why: 'covering the libraries',
      project: project(manifest()),
      libraries: library({ NSPrivacyAccessedAPITypes: [api('FileTimestamp', ['C617.1'])] }),
      problems: [],
    },
    { why: 'missing', project: project(null), libraries: [], problems: ['iOS has no PrivacyInfo.xcprivacy'] },
    {
      why: 'not bundled',
      project: project(manifest(), false),
      libraries: [],
      problems: ["PrivacyInfo.xcprivacy is not among the app's resources"],
    },
    {
      why: 'tracking',
      project: project(manifest({ NSPrivacyTracking: true, NSPrivacyTrackingDomains: ['ads.example'] })),
      libraries: [],
      problems: [
        'the privacy manifest does not say that the app does not track',
        'the privacy manifest names tracking domains',
      ],
    },
    {
      why: 'without a reason a library gives',
      project: project(manifest()),
      libraries: library({ NSPrivacyAccessedAPITypes: [api('FileTimestamp', ['0A2A.1'])] }),
      problems: [
        'the privacy manifest lacks NSPrivacyAccessedAPICategoryFileTimestamp for 0A2A.1, which expo-file-system uses',
      ],
    },
    {
      why: 'without an API a library uses',
      project: project(manifest()),
      libraries: library({ NSPrivacyAccessedAPITypes: [api('DiskSpace', ['E174.1'])] }),
      problems: [
        'the privacy manifest lacks NSPrivacyAccessedAPICategoryDiskSpace for E174.1, which expo-file-system uses',
      ],
    },
  ];
  // `project` is renamed to `ios` because the helper above already has that name.
  for (const { why, project: ios, libraries, problems } of cases) {
    test(why, () => assert.deepEqual(privacyManifestProblems(ios, libraries), problems));
  }
});
