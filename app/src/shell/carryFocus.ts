// The browser's focus, carried from the sign-in painted before the navigator to the navigator's own sign-in, so
// that a user typing while the navigator arrives types on in the same field.
interface Carried {
  label: string;
  start: number | null;
  end: number | null;
}

let carried: Carried | null = null;

const isTextField = (element: Element | null): element is HTMLInputElement | HTMLTextAreaElement =>
  typeof HTMLInputElement !== 'undefined' &&
  (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement);

/** Notes the focused field inside `node` (a page element; anything else is ignored), by its label. */
export function noteFocusWithin(node: unknown): void {
  if (typeof document === 'undefined' || !(node instanceof Node)) return;
  const active = document.activeElement;
  if (!isTextField(active) || !node.contains(active)) return;
  const label = active.getAttribute('aria-label');
  if (label) carried = { label, start: active.selectionStart, end: active.selectionEnd };
}

/** Focuses the newest field with the noted label, the caret where it was. */
export function carryFocus(): void {
  const note = carried;
  carried = null;
  if (note === null) return;
  const fields = Array.from(document.querySelectorAll('input, textarea')).filter(
    (field) => field.getAttribute('aria-label') === note.label,
  );
  const target = fields[fields.length - 1];
  if (!isTextField(target)) return;
  target.focus();
  if (note.start !== null) target.setSelectionRange(note.start, note.end ?? note.start);
}
