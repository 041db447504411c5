/*
 * Fakes the page's visibility state, fires the browser event and checks which handler ran, before
 * and after the watcher is stopped.
 */
import { watchAppVisibility } from './watchAppVisibility';

function setVisibility(state: DocumentVisibilityState) {
  // `configurable` allows the next call to redefine the property; without it, the second call
  // would throw.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('the browser tab', () => {
  it('reports hiding and showing through the page visibility, and stops when asked', () => {
    const seen: string[] = [];
    const stop = watchAppVisibility({ onHide: () => seen.push('hide'), onShow: () => seen.push('show') });

    setVisibility('hidden');
    setVisibility('visible');
    stop();
    setVisibility('hidden');

    expect(seen).toEqual(['hide', 'show']);
  });
});
