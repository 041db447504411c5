// Browser: the async Clipboard API, else the old hidden-field copy (plain http pages have no navigator.clipboard,
// and a denied permission rejects writeText). This talks to the browser itself rather than going through
// expo-clipboard, whose own fallback reports success even when the browser refuses the copy.
export const COPY_FAILED_MESSAGE = 'Could not copy to the clipboard';

/** Puts `text` (empty text included) on the system clipboard; rejects when the browser refuses it. */
export async function copyText(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.clipboard?.writeText === 'function') {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Denied or the page lost focus: the hidden field below may still be allowed.
    }
  }
  if (!copyThroughHiddenField(text)) throw new Error(COPY_FAILED_MESSAGE);
}

function copyThroughHiddenField(text: string): boolean {
  if (typeof document === 'undefined' || !document.body) return false;
  const field = document.createElement('textarea');
  field.value = text;
  // Read-only keeps phone keyboards closed; fixed and transparent keeps the page from scrolling or flashing.
  field.setAttribute('readonly', '');
  field.setAttribute('aria-hidden', 'true');
  Object.assign(field.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    width: '1px',
    height: '1px',
    opacity: '0',
    pointerEvents: 'none',
  });
  const focused = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  document.body.appendChild(field);
  try {
    field.focus({ preventScroll: true });
    field.select();
    field.setSelectionRange(0, text.length);
    return typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    focused?.focus();
  }
}

// Both versions keep one signature.
const _sameAsPhones: typeof import('./clipboard').copyText = copyText;
