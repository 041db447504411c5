/** What the browser and react-native-web take for a control: a click on one is that control's own. */
const CONTROLS = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="switch"]',
  '[role="menuitem"]',
  '[role="tab"]',
].join(',');

/**
 * Whether a click on `target` is a tap on `card` itself: not one on a control the card holds, nor the end of
 * selecting some of its text.
 */
export function clickOpensCard(target: EventTarget | null, card: Element): boolean {
  const control = target instanceof Element ? target.closest(CONTROLS) : null;
  if (control !== null && card.contains(control)) return false;
  const selection = card.ownerDocument.getSelection();
  return !(
    selection !== null &&
    !selection.isCollapsed &&
    selection.anchorNode !== null &&
    card.contains(selection.anchorNode)
  );
}
