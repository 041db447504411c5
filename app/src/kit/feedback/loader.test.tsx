/*
 * Runs the loader and its overlay on fake time, so that line changes, fades and clean-up can be
 * checked at exact moments. The first group renders the loader alone; the second renders the host
 * and opens the overlay through the shared store, which outlives a test and is therefore reset
 * after each one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AdvancedLoader } from './AdvancedLoader';
import { resetFeedback } from './feedback';
import { FeedbackHost } from './FeedbackHost';
import { showAdvancedLoader } from './loadingOverlay';

// Only `isLoaded` is replaced; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The line being shown (the one fading out is hidden from assistive technology). */
const shownLine = () => screen.getAllByText(/\w/).find((t) => !t.props['aria-hidden'])?.props.children;

beforeEach(() => jest.useFakeTimers());
// The reset comes first because its `clearTimeout` calls must reach the fake clock that issued the
// timers.
afterEach(() => {
  resetFeedback();
  jest.useRealTimers();
});

describe('AdvancedLoader', () => {
  it('cycles three lines 0, 1, 2, 0 every two seconds; the old line goes after its fade', () => {
    render(<AdvancedLoader messages={['a', 'b', 'c']} interval={2000} />);
    const seen = [shownLine()];
    // Starting from 'a', the three steps add 'b', 'c' and, by wrapping round at 6000 ms, 'a'
    // again.
    for (let i = 0; i < 3; i++) {
      advance(2000);
      seen.push(shownLine());
    }
    expect(seen).toEqual(['a', 'b', 'c', 'a']);
    expect(screen.getByText('c', { includeHiddenElements: true })).toBeOnTheScreen(); // still fading out
    // At 6500 ms the fade is over, while the next change is not due until 8000 ms.
    advance(500);
    expect(screen.queryByText('c', { includeHiddenElements: true })).toBeNull();
  });

  it('shows a single line for good', () => {
    render(<AdvancedLoader messages={['Please wait...']} />);
    advance(20000);
    expect(screen.getAllByText(/\w/).map((t) => t.props.children)).toEqual(['Please wait...']);
  });

  it('cancels its timers and stops turning when removed', () => {
    const view = render(<AdvancedLoader messages={['a', 'b']} />);
    advance(2100);
    view.unmount();
    // What was pending runs once and schedules nothing more: no interval, no animation frame loop.
    act(() => jest.runOnlyPendingTimers());
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('loading overlay', () => {
  it('shows the loader over the screen until every opener has closed it', () => {
    render(<FeedbackHost />);
    expect(screen.queryByText('Connecting...')).toBeNull();

    let first = () => {};
    let second = () => {};
    act(() => {
      first = showAdvancedLoader();
      second = showAdvancedLoader();
    });
    expect(screen.getByText('Connecting...')).toBeOnTheScreen();
    advance(2000);
    expect(shownLine()).toBe('Verifying details...');
    advance(2000);
    expect(shownLine()).toBe('Please wait...');

    // Two openers make the count 2; the doubled call lowers it only to 1, because each closer
    // remembers that it has run. The overlay goes when `second` brings it to 0.
    act(() => {
      first();
      first(); // a second call changes nothing
    });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    act(() => second());
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});
