// The history card in a DOM, as the browser runs it: a tap opens it, its controls keep their taps.
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';

import { CommonButton } from '../buttons/commonButton';
import { PlainPressable } from '../buttons/PlainPressable';
import { OpensDetails } from './OpensDetails';

// React's act() needs to be told it runs in a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Assigned by `showCard` and released in `afterEach`, so a test draws its card before doing
 * anything else.
 */
let root: ReturnType<typeof createRoot>;
let container: HTMLElement;

/**
 * Shared by the whole file; the counts start from zero in each test because `afterEach` clears the
 * mocks.
 */
const onOpen = jest.fn();
const onLink = jest.fn();
const onProcess = jest.fn();

/** A card as the histories draw one: a value, an explorer link and a payout button. */
async function showCard({ opens = true } = {}) {
  // The container is attached to the document because the lookups below search `document`, and a
  // selection needs nodes that are in it.
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  // The awaited `act` flushes the render and its effects, so a test can query the card as soon as
  // `showCard` resolves.
  await act(async () =>
    root.render(
      <OpensDetails style={{ padding: 14 }} onOpen={opens ? onOpen : undefined} testID="card">
        <Text>12.5 USDT</Text>
        <PlainPressable role="link" label="Open transaction 0xab in the explorer" onPress={onLink}>
          <Text>0xab</Text>
        </PlainPressable>
        <CommonButton title="PROCESS" onTap={onProcess} />
      </OpensDetails>,
    ),
  );
}

const card = () => document.querySelector<HTMLElement>('[data-testid="card"]')!;
const byLabel = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`);
/**
 * Compares the whole text content, so "0xab" finds the link's own text and not an element that
 * merely contains it.
 */
const textOf = (text: string) =>
  Array.from(card().querySelectorAll<HTMLElement>('[dir="auto"]')).find((e) => e.textContent === text)!;
/**
 * The click must bubble: React listens at the root container, and the card hears a click on its
 * contents only on the way up.
 */
const click = (el: Element) =>
  act(() => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 })));
/**
 * A dispatched keydown runs handlers but does not make a native button click itself, so this
 * helper suits the link, which handles its own keys.
 */
const key = (el: Element, name: string) =>
  act(() => el.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true, cancelable: true })));
const calls = () => ({
  open: onOpen.mock.calls.length,
  link: onLink.mock.calls.length,
  process: onProcess.mock.calls.length,
});

// The document outlives each test, so the tree, the text selection and the mock counts are all
// reset here.
afterEach(async () => {
  await act(async () => root.unmount());
  container.remove();
  document.getSelection()?.removeAllRanges();
  jest.clearAllMocks();
});

describe('a tap', () => {
  // Targets are functions because this table is built before any card exists. "Details" expects 1
  // and not 2: its own press calls `onOpen`, and the card must not take the same click as well.
  it.each([
    ['on a value opens the details', () => textOf('12.5 USDT'), { open: 1, link: 0, process: 0 }],
    ['on the card between its rows opens the details', () => card(), { open: 1, link: 0, process: 0 }],
    ['on "Details" opens them once', () => textOf('Details'), { open: 1, link: 0, process: 0 }],
    ['on the link opens only the explorer', () => textOf('0xab'), { open: 0, link: 1, process: 0 }],
    [
      'on a button of the card does only its payout',
      () => textOf('PROCESS'),
      { open: 0, link: 0, process: 1 },
    ],
  ])('%s', async (_what, target, expected) => {
    await showCard();
    await click(target());
    expect(calls()).toEqual(expected);
  });

  it("that ends a selection of the card's text opens nothing; the next plain one opens the details", async () => {
    await showCard();
    const value = textOf('12.5 USDT');
    const range = document.createRange();
    // Selecting the value's contents gives a non-collapsed selection anchored inside the card,
    // which is the case `clickOpensCard` turns down.
    range.selectNodeContents(value);
    document.getSelection()!.addRange(range);
    await click(value);
    expect(calls().open).toBe(0);
    document.getSelection()!.removeAllRanges();
    await click(value);
    // The total is 1 because the first click added nothing; only the cleared selection differs
    // between the two.
    expect(calls().open).toBe(1);
  });

  it('on a card with nothing to open does nothing, and it offers no "Details"', async () => {
    // Without `onOpen` the component returns a plain View, so there is no click handler and no
    // "Details" button to find.
    await showCard({ opens: false });
    await click(textOf('12.5 USDT'));
    expect(byLabel('Transaction details')).toBeNull();
    expect(calls()).toEqual({ open: 0, link: 0, process: 0 });
  });
});

describe('keyboards and screen readers', () => {
  it('reach the details through one button, "Transaction details", and no control holds another', async () => {
    await showCard();
    const details = byLabel('Transaction details')!;
    // The browser's own button: a tab stop that Enter and Space click.
    expect(details.tagName).toBe('BUTTON');
    // A button without this type would submit a form around it.
    expect(details.getAttribute('type')).toBe('button');
    expect(details.textContent).toBe('Details');
    // The card itself is neither a control nor a tab stop.
    expect(card().getAttribute('role')).toBeNull();
    expect(card().hasAttribute('tabindex')).toBe(false);
    // The search starts at the parent because `closest` tests the element itself first and would
    // find the control being checked.
    for (const control of Array.from(card().querySelectorAll('[role="button"], [role="link"]')))
      expect(control.parentElement!.closest('[role="button"], [role="link"]')).toBeNull();
  });

  // The link has no address for the browser to follow: its keys are its own.
  it.each([
    ['Enter opens only the explorer', 'Enter', 1],
    ['Space does nothing, as on any link', ' ', 0],
  ])('on the link, %s', async (_what, name, opened) => {
    await showCard();
    const link = byLabel('Open transaction 0xab in the explorer')!;
    expect(link.tabIndex).toBe(0);
    // The key goes to the link element itself, as its handler ignores keys whose target is
    // something inside it.
    await key(link, name);
    expect(calls()).toEqual({ open: 0, link: opened, process: 0 });
  });
});
