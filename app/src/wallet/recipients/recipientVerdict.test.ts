/*
 * Tests the verdict on a typed recipient and the cutting of two addresses that the look-alike
 * dialog relies on. Both parts share one pair of addresses, PAST and LOOK_ALIKE, which agree in
 * their first and last four digits when case is ignored.
 */
import { differingMiddle } from './differingMiddle';
import { recipientVerdict } from './recipientVerdict';

const PAST = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
/**
 * Gives 4 + 32 + 4 = 40 digits after "0x", a valid address length. The ends passed in are in one
 * letter case, so the checksum test lets the result through.
 */
const made = (head: string, tail: string) => `0x${head}${'0'.repeat(32)}${tail}`;
// Same first and last four digits as PAST, another address.
const LOOK_ALIKE = made('5aae', 'eaed');

describe('recipient verdict', () => {
  it.each([
    ['an address used before, in another case', PAST.toLowerCase(), [PAST], 'known'],
    ['a look-alike even of an address that was itself used', LOOK_ALIKE, [PAST, LOOK_ALIKE], 'lookAlike'],
    ['a look-alike compared without case', LOOK_ALIKE.toUpperCase().replace('0X', '0x'), [PAST], 'lookAlike'],
    ['the same ends at the front only', made('5aae', '00ff'), [PAST], 'firstTime'],
    ['the same ends at the back only', made('ff00', 'eaed'), [PAST], 'firstTime'],
    ['a past recipient that is no address', PAST, ['bob', ' '], 'firstTime'],
    ['a user id not sent to before', '42', [PAST], 'firstTimeUser'],
    ['a user id sent to before', ' bob ', [PAST, 'bob '], 'known'],
    ['a user id that differs in case from one sent to', 'Bob', ['bob'], 'firstTimeUser'],
    ['a user id that merely holds one sent to', 'bob2', ['bob'], 'firstTimeUser'],
  ])('%s', (_case, typed, known, kind) => {
    expect(recipientVerdict(typed, known).kind).toBe(kind);
  });

  // Spaces are trimmed from both sides of the comparison, but `before` keeps the stored mixed
  // case.
  it('names the earlier address it looks like, as it was stored', () => {
    expect(recipientVerdict(` ${LOOK_ALIKE} `, ['bob', ` ${PAST}`])).toEqual({
      kind: 'lookAlike',
      recipient: LOOK_ALIKE,
      before: PAST,
    });
  });
});

describe('differing middle', () => {
  it('cuts both addresses where they stop and start to agree, ignoring case', () => {
    // After 0x5aae the next digits are 0 and b, and before the closing eaed they are 0 and b
    // again, so 32 digits remain in each middle.
    const [now, before] = differingMiddle(LOOK_ALIKE, PAST);
    expect(now).toEqual({ head: '0x5aae', middle: '0'.repeat(32), tail: 'eaed' });
    expect(before).toEqual({ head: '0x5aAe', middle: 'b6053F3E94C9b9A09f33669435E7Ef1B', tail: 'eAed' });
  });

  it('keeps the highlighted part inside when the ends grow into each other', () => {
    // The shared head takes all 6 characters of the shorter text, which leaves 0 for the tail.
    // Without that limit the same letters would count twice and the parts would no longer join to
    // the input.
    const [a, b] = differingMiddle('0xaaaa', '0xaaaaaa');
    expect([a.head + a.middle + a.tail, b.head + b.middle + b.tail]).toEqual(['0xaaaa', '0xaaaaaa']);
    expect(a.middle).toBe('');
    expect(b.middle).toBe('aa');
  });
});
