/*
 * Feeds readPermissionTable small README texts built around one shared header. The first test pins
 * the parsed result; the loop after it registers one test per malformed README and matches the
 * error message, so a refusal for a different reason fails.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { PERMISSION_HEADING, readPermissionTable } from './permissionTable.mjs';

/**
 * The heading row and the dashes row are the two lines the reader skips before it takes data rows.
 */
const header =
  '| Platform | Permission or usage string | What the user reads | What it is for |\n| --- | --- | --- | --- |';

/** @param {string[]} rows */
const readme = (rows, heading = PERMISSION_HEADING) =>
  [
    '# App',
    '',
    heading,
    '',
    'Some words.',
    '',
    header,
    ...rows,
    '',
    'After the table.',
    '| not | a row |',
  ].join('\n');

test('reads Android names and iOS texts, and stops at the end of the table', () => {
  const table = readPermissionTable(
    readme([
      '| Android | `android.permission.CAMERA` | the system prompt | QR codes |',
      '| iOS | `NSCameraUsageDescription` | "Korvane uses the camera to scan." | QR codes |',
      '| iOS | `NSFaceIDUsageDescription` | "the device\'s secure storage" | unlocking |',
    ]),
  );
  // The trailing "| not | a row |" has no purpose cell and would throw if it were read; the blank
  // line after the rows ends the table before it. The Android row's third cell needs no quotes, as
  // only iOS texts are kept.
  assert.deepEqual(table, {
    android: ['android.permission.CAMERA'],
    ios: {
      NSCameraUsageDescription: 'Korvane uses the camera to scan.',
      NSFaceIDUsageDescription: "the device's secure storage",
    },
  });
});

// The row without a purpose has three cells, so the fourth is undefined. The duplicate rows differ
// in purpose, yet the name alone decides.
for (const [why, text, message] of [
  ['no section', readme([], '## Something else'), /has no "## Permissions on the phones" section/],
  ['no table', `${PERMISSION_HEADING}\n\nNo table here.`, /no table under/],
  [
    'a name without backticks',
    readme(['| Android | CAMERA | prompt | QR |']),
    /expected a name in backticks/,
  ],
  [
    'an iOS text without quotes',
    readme(['| iOS | `NSCameraUsageDescription` | Korvane | QR |']),
    /double quotes/,
  ],
  ['an unknown platform', readme(['| Web | `camera` | prompt | QR |']), /unknown platform "Web"/],
  [
    'a row without a purpose',
    readme(['| Android | `android.permission.CAMERA` | prompt |']),
    /without a purpose/,
  ],
  [
    'a permission twice',
    readme([
      '| Android | `android.permission.CAMERA` | a | b |',
      '| Android | `android.permission.CAMERA` | a | c |',
    ]),
    /listed twice/,
  ],
]) {
  test(`refuses a table with ${why}`, () => {
    assert.throws(() => readPermissionTable(/** @type {string} */ (text)), /** @type {RegExp} */ (message));
  });
}
