/*
 * Drives the toast and bar functions against a rendered host and checks colours, lifetimes and
 * which host draws. Fake timers stand in for the clock, so each lifetime is tested to the
 * millisecond: still there one step before the end, gone at the end. Messages live in a store
 * outside the rendered tree, which is why each test ends with a reset.
 */
import { act, render, screen } from '@testing-library/react-native';

import { resetFeedback, showErrorBar, showMessageBar, showPlainToast } from './feedback';
import { FeedbackHost } from './FeedbackHost';
import { Utils } from './Utils';

/**
 * Timers that fire change the store, and act applies the resulting renders before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Gives the alert box around the text rather than the text itself, because the background colour
 * sits on the box.
 */
const alert = (text: string) => screen.getAllByRole('alert').find((a) => a.findByProps({ children: text }));

beforeEach(() => {
  // The fake clock must be in place before anything is shown, or a message's timer would run on
  // the real one.
  jest.useFakeTimers();
  render(<FeedbackHost />);
});
afterEach(() => {
  resetFeedback();
  jest.useRealTimers();
});

describe('toasts', () => {
  it.each([
    ['toastMessage', Utils.toastMessage, '#E0243F'],
    ['toastMessageSuccess', Utils.toastMessageSuccess, '#2E7D32'],
    ['toastMessageCenter', Utils.toastMessageCenter, '#000000'],
  ])('%s shows white text on its colour for the long duration', (_name, show, colour) => {
    act(() => show('Login successfully'));
    expect(alert('Login successfully')).toHaveStyle({ backgroundColor: colour });
    expect(screen.getByText('Login successfully')).toHaveStyle({ color: '#FFFFFF' });
    advance(3499);
    expect(screen.getByText('Login successfully')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText('Login successfully')).toBeNull();
  });

  it('several toasts are shown together and each leaves on its own time', () => {
    act(() => Utils.toastMessage('Invalid MPIN'));
    advance(1000);
    act(() => Utils.toastMessageSuccess('Changed to Ethereum'));
    expect(screen.getAllByRole('alert')).toHaveLength(2);
    // The first toast has now had 1000 + 2500 = 3500 ms, its full time; the second has had 2500
    // and keeps 1000 more.
    advance(2500);
    expect(screen.queryByText('Invalid MPIN')).toBeNull();
    expect(screen.getByText('Changed to Ethereum')).toBeOnTheScreen();
  });

  it.each([
    ['red', '#C62828'],
    ['green', '#2E7D32'],
  ] as const)('plain %s toast stays two seconds', (colour, background) => {
    act(() => showPlainToast('MPIN must be exactly 6 digits', colour));
    expect(alert('MPIN must be exactly 6 digits')).toHaveStyle({ backgroundColor: background });
    advance(2000);
    expect(screen.queryByText('MPIN must be exactly 6 digits')).toBeNull();
  });
});

describe('message bars', () => {
  it('a bar stays its time; a newer bar replaces it at once', () => {
    act(() => showMessageBar('CRYPTO Deposit submitted!', 'success'));
    expect(alert('CRYPTO Deposit submitted!')).toHaveStyle({ backgroundColor: '#2E7D32' });
    advance(3000);
    act(() => showErrorBar('Update failed'));
    expect(screen.queryByText('CRYPTO Deposit submitted!')).toBeNull();
    expect(alert('Update failed')).toHaveStyle({ backgroundColor: '#C62828' });
    // The new bar's time counts from its own start. A timer left over from the replaced bar would
    // take it away early and fail the next check.
    advance(2999);
    expect(screen.getByText('Update failed')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText('Update failed')).toBeNull();
  });

  // The undefined row covers a call without a duration, which gets 4000 ms.
  it.each([
    [undefined, 4000],
    [2000, 2000],
  ])('duration %s gives %i ms', (ms, shown) => {
    act(() => showMessageBar('Wallet address copied!', 'default', ms));
    advance(shown - 1);
    expect(screen.getByText('Wallet address copied!')).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText('Wallet address copied!')).toBeNull();
  });
});

describe('inside a native modal', () => {
  it('a host mounted in the modal shows the messages in place of the main one, until it goes', () => {
    // `screen` follows the latest render, so the host from beforeEach is not counted here, though
    // it reads the same store.
    const view = render(
      <>
        <FeedbackHost />
        <FeedbackHost inModal />
      </>,
    );
    act(() => Utils.toastMessage('Invalid MPIN'));
    // Two matches would mean that the main host had not stepped back for the one in the modal.
    expect(screen.getAllByText('Invalid MPIN')).toHaveLength(1);
    // Dropping the modal host runs its effect's cleanup, and the main host then shows the same
    // toast, which is still within its time.
    view.rerender(<FeedbackHost />);
    expect(screen.getAllByText('Invalid MPIN')).toHaveLength(1);
  });
});
