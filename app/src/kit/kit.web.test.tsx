// The kit under react-native-web in a DOM, the way the browser runs it.
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Modal, Text } from 'react-native';

import { CommonDropdownField } from './fields/commonDropdownField';
import { CommonSwipeButton } from './buttons/CommonSwipeButton';
import { resetFeedback } from './feedback/feedback';
import { FeedbackHost } from './feedback/FeedbackHost';
import { InputFieldPassword } from './fields/InputFieldPassword';
import { InputFieldsWithSeparateIcon } from './fields/InputFieldsWithSeparateIcon';
import { TextController } from './fields/TextController';
import { Utils } from './feedback/Utils';

// React's act() needs to be told it runs in a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// Only isLoaded is replaced, the rest of expo-font stays real. With any font reported as loaded,
// icons are drawn on the first render.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// jsdom has no layout: every element is 300 wide and reports its size once observed.
class InstantResizeObserver {
  /**
   * Keeps the callback and calls it from observe(), so a size arrives without any layout having
   * happened.
   */
  constructor(private readonly report: (entries: { target: Element }[]) => void) {}
  observe(target: Element) {
    // The entry names its target and carries no measurements, so the reader has to take the size
    // from the element itself, which is what the two getters below answer.
    this.report([{ target }]);
  }
  unobserve() {}
  disconnect() {}
}
Object.assign(window, { ResizeObserver: InstantResizeObserver });
// jsdom's own getters answer 0, which would leave the swipe track no distance to travel. Track and
// knob alike now report 300 by 52.
Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 300 });
Object.defineProperty(HTMLElement.prototype, 'offsetHeight', { configurable: true, get: () => 52 });

let root: ReturnType<typeof createRoot>;
let container: HTMLElement;
// react-native-web measures on a 0 ms timer set while rendering: one turn of the timers delivers the size.
const timersTurn = () => new Promise((r) => setTimeout(r, 0));

/**
 * Resolves once the swipe control has played a swipe out: its action has started and it is no longer busy.
 * Waits on the control, turn by turn of the timers inside act() so React draws between, not on the swipe's
 * clock, which a busy machine can outrun.
 */
async function swipePlayedOut(track: HTMLElement, onSwipe: jest.Mock) {
  const deadline = Date.now() + 10_000;
  while (onSwipe.mock.calls.length === 0 || track.getAttribute('aria-busy') !== 'false') {
    if (Date.now() > deadline) throw new Error('the swipe did not play out');
    await act(() => new Promise((r) => setTimeout(r, 10)));
  }
}

async function show(element: React.ReactNode) {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => root.render(element));
  await act(timersTurn);
}

/**
 * Searches the whole document, as menus and dialogs are drawn outside the container. The `!` is
 * for the type checker only: an unknown label still gives null and fails where it is used.
 */
const byLabel = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`)!;
/**
 * React listens at its root, so an event that did not bubble would never reach a component's
 * handler.
 */
const click = (el: Element) =>
  act(() => el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })));

afterEach(async () => {
  // Unmounting comes before the node is removed, inside act(), so effect clean-ups run while their
  // DOM is still there.
  await act(async () => root.unmount());
  container.remove();
  resetFeedback();
});

it('toasts draw above an open dialog, in a layer of their own', async () => {
  await show(
    <>
      <Modal visible transparent>
        <Text>Enter MPIN</Text>
      </Modal>
      <FeedbackHost />
    </>,
  );
  // Nothing is passed to the host: the message reaches it through the shared feedback state, hence
  // the act() around a plain call.
  act(() => Utils.toastMessage('Invalid MPIN'));
  const toast = Array.from(document.querySelectorAll('[role="alert"]')).find(
    (e) => e.textContent === 'Invalid MPIN',
  );
  const layer = toast?.closest<HTMLElement>('[data-feedback-layer]');
  expect(layer?.parentElement).toBe(document.body);
  // A layer without a z-index fails here too: an empty string converts to 0 and a missing layer to
  // NaN, and neither is greater than 9999.
  expect(Number(layer?.style.zIndex)).toBeGreaterThan(9999); // react-native-web's dialogs sit at 9999
  // With pointer events off, the layer lets clicks through to the dialog beneath it.
  expect(getComputedStyle(layer!).pointerEvents).toBe('none');
});

it('the swipe button follows a mouse drag and starts its action', async () => {
  const onSwipe = jest.fn();
  await show(<CommonSwipeButton label="Swipe to Send" onSwipe={onSwipe} />);
  expect(byLabel('Swipe to Send').getAttribute('role')).toBe('button');
  const knob = document.querySelector('[data-testid="swipe-knob"]')!;
  const mouse = (target: EventTarget, type: string, x: number) =>
    act(() => {
      const buttons = type === 'mouseup' ? 0 : 1;
      const event = new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, buttons, clientX: x });
      Object.defineProperty(event, 'pageX', { value: x }); // jsdom leaves pageX out
      target.dispatchEvent(event);
    });

  mouse(knob, 'mousedown', 10);
  mouse(document, 'mousemove', 150);
  mouse(document, 'mousemove', 270);
  mouse(document, 'mouseup', 270);

  await swipePlayedOut(byLabel('Swipe to Send'), onSwipe);
  expect(onSwipe).toHaveBeenCalledTimes(1);
});

it('the swipe button completes with Enter for keyboard users', async () => {
  const onSwipe = jest.fn();
  await show(<CommonSwipeButton label="Swipe to Swap" onSwipe={onSwipe} />);
  const track = byLabel('Swipe to Swap');
  expect(track.tabIndex).toBe(0);
  act(() =>
    track.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true })),
  );
  await swipePlayedOut(track, onSwipe);
  expect(onSwipe).toHaveBeenCalledTimes(1);
});

it('the password field is a password input until the eye shows it, keeping its text', async () => {
  await show(
    <InputFieldPassword
      label="Password"
      hint="• • • • • • • •"
      icon="Lock"
      controller={new TextController('s3cret')}
      onChange={() => {}}
    />,
  );
  const input = byLabel('Password') as HTMLInputElement;
  expect(input.type).toBe('password');
  // The eye is drawn as SVG, hidden from assistive technology; the button around it carries the name.
  const eye = byLabel('Show password').querySelector('svg');
  expect(eye?.getAttribute('aria-hidden')).toBe('true');
  expect(eye?.querySelector('path')?.getAttribute('d')).toMatch(/^M12,9A3,3/);
  await click(byLabel('Show password'));
  // The field is looked up afresh after each click, so the check holds even if the input element
  // was replaced.
  expect((byLabel('Password') as HTMLInputElement).type).toBe('text');
  expect((byLabel('Password') as HTMLInputElement).value).toBe('s3cret');
  await click(byLabel('Hide password'));
  expect((byLabel('Password') as HTMLInputElement).type).toBe('password');
});

it('the drop-down opens its menu and reports the choice', async () => {
  const onChanged = jest.fn();
  await show(<CommonDropdownField label="Token" items={['USDT', 'DAI']} onChanged={onChanged} />);
  expect(byLabel('Token').textContent).toContain('Select');
  await click(byLabel('Token'));
  const options = Array.from(document.querySelectorAll('[role="menuitem"]'));
  expect(options.map((o) => o.textContent)).toEqual(['USDT', 'DAI']);
  // Picking the second option tells the chosen item apart from a menu that just reports its first.
  await click(options[1]);
  expect(onChanged).toHaveBeenCalledWith('DAI');
});

it('a locked field is read-only and out of the tab order', async () => {
  await show(
    <InputFieldsWithSeparateIcon
      label="Email"
      hint="Enter Email ID"
      icon="mail"
      controller={new TextController('me@x.io')}
      onChange={() => {}}
      isEditable={false}
    />,
  );
  const input = byLabel('Email') as HTMLInputElement;
  expect(input.readOnly).toBe(true);
  expect(input.tabIndex).toBe(-1);
  // Read-only alone would still let a click put the cursor in the field; this stops the pointer as
  // well.
  expect(getComputedStyle(input).pointerEvents).toBe('none');
});
