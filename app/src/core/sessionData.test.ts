/*
 * Checks that instances survive until `end` and that forget steps stay registered across several
 * ends until they are unregistered.
 */
import { sessionData } from './sessionData';

class Holder {
  photos = ['a.jpg'];
}

describe('sessionData', () => {
  afterEach(() => sessionData.end());

  it('keeps one instance per type until the session ends, then makes a fresh one', () => {
    const first = sessionData.put(Holder, () => new Holder());
    expect(sessionData.put(Holder, () => new Holder())).toBe(first);
    sessionData.end();
    expect(sessionData.find(Holder)).toBeUndefined();
    expect(sessionData.put(Holder, () => new Holder())).not.toBe(first);
  });

  it('runs every forget step at each end, even when one of them throws', () => {
    const forgotten: string[] = [];
    const offA = sessionData.onEnd(() => forgotten.push('a'));
    const offB = sessionData.onEnd(() => {
      throw new Error('broken');
    });
    const offC = sessionData.onEnd(() => forgotten.push('c'));
    sessionData.end();
    sessionData.end();
    offA();
    offB();
    sessionData.end();
    offC();
    // The first two ends each add a and c, the broken step between them being skipped over. With a
    // and b unregistered the third adds only c.
    expect(forgotten).toEqual(['a', 'c', 'a', 'c', 'c']);
  });
});
