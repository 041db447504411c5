/*
 * Runs PrivacyMode against small in-memory stores to pin how a stored choice, a toggle and a
 * failing store combine. Connecting starts the read and toggling flips the flag and writes it, so
 * the cases turn on which of the two finishes first or fails.
 */
import { HIDDEN_AMOUNT, PrivacyMode, type PrivacyModeStore } from './privacyMode';

function storeReading(read: () => Promise<boolean>): PrivacyModeStore & { written: boolean[] } {
  const written: boolean[] = [];
  return { read, write: async (hidden) => void written.push(hidden), written };
}

describe('PrivacyMode', () => {
  it.each([
    ['a stored true', () => Promise.resolve(true), true],
    ['a stored false', () => Promise.resolve(false), false],
    ['an unreadable store', () => Promise.reject(new Error('storage down')), false],
  ])('reads %s once on connecting', async (_, read, hidden) => {
    const mode = new PrivacyMode();
    const store = storeReading(jest.fn(read));
    await mode.connect(store);
    // The second connect returns at once because a store is already held, which keeps the read
    // count at 1.
    await mode.connect(store);
    expect(mode.hidden).toBe(hidden);
    expect(store.read).toHaveBeenCalledTimes(1);
    expect(mode.mask('12.5')).toBe(hidden ? HIDDEN_AMOUNT : '12.5');
  });

  it('keeps a choice made while the stored one is still being read, and stores each choice', async () => {
    let answer: (hidden: boolean) => void = () => undefined;
    const store = storeReading(() => new Promise((resolve) => (answer = resolve)));
    const mode = new PrivacyMode();
    const connected = mode.connect(store);
    // The read is still pending, so this turns the default false into true and marks a choice as
    // made; the late false is then ignored.
    await mode.toggle();
    answer(false);
    await connected;
    expect(mode.hidden).toBe(true);
    await mode.toggle();
    expect(store.written).toEqual([true, false]);
  });

  it('still toggles when the store cannot write', async () => {
    const mode = new PrivacyMode();
    await mode.connect({ read: async () => false, write: () => Promise.reject(new Error('full')) });
    await expect(mode.toggle()).resolves.toBeUndefined();
    expect(mode.hidden).toBe(true);
  });
});
