/*
 * Checks in a small DOM tree that controls of a hidden screen leave the tab order and return to
 * it. Each test builds the same two screens and starts the watcher, whose first pass runs at once.
 * Later changes reach the elements through a mutation observer and a queued microtask, so tests
 * that change the tree await a timer before they look.
 */
import { untabbableWhileHidden } from './untabbableWhileHidden';

/** Lets the observer's pass for the changes so far run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function screen(): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = `
    <div id="below" aria-hidden="true">
      <button id="button">OK</button>
      <input id="input" />
      <div id="pressable" tabindex="0">Send</div>
      <div id="skipped" tabindex="-1">Skipped</div>
    </div>
    <div id="top"><button id="topButton">Login</button></div>`;
  document.body.appendChild(root);
  return root;
}

const tabIndexes = (root: HTMLElement, ids: string[]) =>
  ids.map((id) => root.querySelector<HTMLElement>(`#${id}`)?.tabIndex);

afterEach(() => {
  document.body.innerHTML = '';
});

describe('untabbableWhileHidden', () => {
  it('takes what a hidden screen holds out of the tab order and leaves the shown screen alone', () => {
    const root = screen();
    const stop = untabbableWhileHidden(root);
    expect(tabIndexes(root, ['button', 'input', 'pressable', 'skipped', 'topButton'])).toEqual([
      -1, -1, -1, -1, 0,
    ]);
    stop();
  });

  it('gives each element its own tab order back once its screen shows again', async () => {
    const root = screen();
    const stop = untabbableWhileHidden(root);
    root.querySelector('#below')?.removeAttribute('aria-hidden');
    await flush();
    // The skipped element was at -1 before the first pass, so nothing was saved for it and it
    // stays there.
    expect(tabIndexes(root, ['button', 'input', 'pressable', 'skipped'])).toEqual([0, 0, 0, -1]);
    // The button came without the attribute; a leftover tabindex of 0 would pass the check above
    // unnoticed.
    expect(root.querySelector('#button')?.hasAttribute('tabindex')).toBe(false);
    stop();
  });

  it('follows screens hidden later and controls added to a hidden screen', async () => {
    const root = screen();
    const stop = untabbableWhileHidden(root);
    root.querySelector('#top')?.setAttribute('aria-hidden', 'true');
    const late = document.createElement('button');
    // An added child and the attribute change above are different mutation kinds; the observer
    // must watch both.
    root.querySelector('#below')?.appendChild(late);
    await flush();
    expect(root.querySelector<HTMLElement>('#topButton')?.tabIndex).toBe(-1);
    expect(late.tabIndex).toBe(-1);
    stop();
  });
});
