/*
 * Checks the pure parts of the biometric unlock switch: parsing the stored record and comparing
 * two enrolments. Each case damages or changes one field of a single good record, and a damaged
 * one has to read as null, which means off.
 */
import { parseBiometricUnlock, sameEnrolment } from './biometricUnlockPreference';

const RECORD = { userId: 7, types: [1, 2], level: 3, appVersion: '6.0.0+12', keyId: 'k-1' };

describe('the stored biometric unlock switch', () => {
  // JSON.stringify leaves out a property that is undefined, so those cases test a missing key,
  // while `level: null` tests a key that is present with a wrong value.
  it.each<[string, string | null, typeof RECORD | null]>([
    ['nothing stored', null, null],
    ['a whole record', JSON.stringify(RECORD), RECORD],
    ['not JSON', 'on', null],
    ['a bare true, as a flag would be stored', 'true', null],
    ['no user id', JSON.stringify({ ...RECORD, userId: undefined }), null],
    ['a user id as text', JSON.stringify({ ...RECORD, userId: '7' }), null],
    ['types that are not whole numbers', JSON.stringify({ ...RECORD, types: ['1'] }), null],
    ['no level', JSON.stringify({ ...RECORD, level: null }), null],
    ['no app version', JSON.stringify({ ...RECORD, appVersion: 6 }), null],
    [
      "an earlier build's record, with no item behind it",
      JSON.stringify({ ...RECORD, keyId: undefined }),
      null,
    ],
  ])('reads %s', (_case, raw, expected) => {
    expect(parseBiometricUnlock(raw)).toEqual(expected);
  });

  // Types are sorted before they are compared, so [2, 1] and [1, 2] both become "1,2" and match; a
  // type more gives "1,2,3" and does not.
  it.each([
    ['the same, types in another order', { types: [2, 1] }, true],
    ['a type more', { types: [1, 2, 3] }, false],
    ['a type fewer', { types: [1] }, false],
    ['another level', { level: 2 }, false],
    ['another app version', { appVersion: '6.0.1+13' }, false],
  ])('compares the device now with %s', (_case, change, same) => {
    expect(sameEnrolment(RECORD, { ...RECORD, ...change })).toBe(same);
  });
});
