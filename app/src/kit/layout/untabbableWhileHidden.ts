/** Holds the tab index an element had before this module took it out of the tab order. */
const SAVED = 'data-tabindex-while-shown';
const HIDDEN = '[aria-hidden="true"]';
const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

function hideFromTabbing(el: Element): void {
  if (el.hasAttribute(SAVED) || (el as HTMLElement).tabIndex < 0) return;
  el.setAttribute(SAVED, el.getAttribute('tabindex') ?? '');
  el.setAttribute('tabindex', '-1');
}

function restoreTabbing(el: Element): void {
  const saved = el.getAttribute(SAVED);
  if (saved === null || el.closest(HIDDEN)) return;
  if (saved === '') el.removeAttribute('tabindex');
  else el.setAttribute('tabindex', saved);
  el.removeAttribute(SAVED);
}

function sync(root: HTMLElement): void {
  for (const hidden of Array.from(root.querySelectorAll(HIDDEN))) {
    hidden.querySelectorAll(TABBABLE).forEach(hideFromTabbing);
  }
  root.querySelectorAll(`[${SAVED}]`).forEach(restoreTabbing);
}

/**
 * Browser: keeps what is hidden from assistive technology (the screens further down the stack) out of the
 * keyboard's tab order too, and gives it back its tab order once it shows again. Taps reach it as before.
 * Returns the function that stops watching.
 */
export function untabbableWhileHidden(root: HTMLElement): () => void {
  sync(root);
  let queued = false;
  const observer = new MutationObserver(() => {
    if (queued) return;
    queued = true;
    // One pass per burst of changes: a navigation changes many elements at once.
    queueMicrotask(() => {
      queued = false;
      sync(root);
    });
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  return () => observer.disconnect();
}
