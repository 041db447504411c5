/*
 * Checks the browser store against the page's own localStorage: what one side writes the other
 * must read unchanged, and a read the browser refuses must arrive as a rejected promise.
 */
import { plainStore } from './plainStore.web';

// The browser's plain store must keep reading what AsyncStorage's web layer wrote: the bare key in localStorage.
describe('the browser plain store', () => {
  afterEach(() => {
    window.localStorage.clear();
    jest.restoreAllMocks();
  });

  it('reads and writes the bare keys AsyncStorage used, and removes several at once', async () => {
    window.localStorage.setItem('isLogin', 'true');
    await expect(plainStore.getItem('isLogin')).resolves.toBe('true');
    await plainStore.setItem('user_id', '7');
    expect(window.localStorage.getItem('user_id')).toBe('7');
    // Left out of the removal below, so it must survive with its JSON quotes intact.
    window.localStorage.setItem('name', '"Ada"');
    await plainStore.multiRemove(['isLogin', 'user_id']);
    expect([window.localStorage.getItem('isLogin'), window.localStorage.getItem('user_id')]).toEqual([
      null,
      null,
    ]);
    expect(window.localStorage.getItem('name')).toBe('"Ada"');
    await expect(plainStore.getItem('absent')).resolves.toBeNull();
  });

  it('turns a storage the browser refuses into a rejected read, never a throw', () => {
    // Storage methods live on the prototype, so the spy replaces getItem there.
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    let read: Promise<string | null> | undefined;
    expect(() => {
      read = plainStore.getItem('isLogin');
    }).not.toThrow();
    // Returned so that Jest waits for the rejection before it ends the test.
    return expect(read).rejects.toThrow('insecure');
  });
});
