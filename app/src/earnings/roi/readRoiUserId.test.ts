/*
 * Checks which stored key wins when a user id is looked up, with values written through the same
 * preferences module the reader uses. The cases rely on a store without leftovers, since a key
 * from another case would change the winner.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setInt, setString } from '../../backend/session/preferences';
import { readRoiUserId } from './readRoiUserId';

afterEach(() => jest.restoreAllMocks());

type Stored = [key: string, value: number | string][];

describe('readRoiUserId', () => {
  it.each<[string, Stored, number]>([
    [
      'the integer under user_id first',
      [
        ['user_id', 5],
        ['userId', 6],
        ['id', 7],
      ],
      5,
    ],
    [
      'userId without user_id',
      [
        ['userId', 6],
        ['id', 7],
      ],
      6,
    ],
    ['id without the other two', [['id', 7]], 7],
    ['user_id as text last', [['user_id', '42']], 42],
    [
      'an integer key before user_id as text',
      [
        ['user_id', '42'],
        ['id', 7],
      ],
      7,
    ],
    ['0 for text that is not an integer', [['user_id', '4x']], 0],
    ['0 for nothing stored', [], 0],
  ])('takes %s', async (_case, stored, expected) => {
    // Numbers and texts go in through different setters because the reader has a getter for each
    // kind.
    for (const [key, value] of stored) {
      if (typeof value === 'number') await setInt(key, value);
      else await setString(key, value);
    }
    await expect(readRoiUserId()).resolves.toBe(expected);
  });

  it('passes over a key whose store fails', async () => {
    // `userId` comes second in the order, so 6 is returned just when the failed first read counts
    // as nothing found.
    await setInt('userId', 6);
    // The first read, of the integer under user_id, fails.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('store closed'));
    await expect(readRoiUserId()).resolves.toBe(6);
  });
});
