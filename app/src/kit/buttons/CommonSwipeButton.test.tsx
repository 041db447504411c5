/*
 * Checks the swipe button's timing, threshold and failure handling under fake timers. `setup`
 * renders the button and reports a width, `drag` plays a whole touch gesture on the knob, and
 * `advance` moves the clock through the phases in `swipeTimings`. A swipe passes through settle,
 * completion and reset in that order, with the action called at the end of completion. Some tests
 * start it through the accessibility action instead of a drag.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CommonSwipeButton, swipeTimings } from './CommonSwipeButton';

// Reports every font as loaded and keeps the rest of the real module.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const LABEL = 'Swipe to Send';
/**
 * Taken from the component, so the waits below follow a change of its durations.
 */
const { settle, completion, reset } = swipeTimings;

/** A one-finger touch at page x `x` (coming from `from`) at time `ts`, as the responder system reports it. */
function touch(from: number, x: number, ts: number) {
  // The gesture is read from this history: current minus previous x is the step of one event.
  // touch(0, 260, 2) moves by 260, while touch(260, 260, 3) moves by 0.
  const point = { touchActive: true, startPageX: 0, startPageY: 0, startTimeStamp: 0 };
  const bank = { ...point, currentPageX: x, currentPageY: 0, currentTimeStamp: ts };
  const touchBank = [{ ...bank, previousPageX: from, previousPageY: 0, previousTimeStamp: ts - 1 }];
  return {
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: ts, touchBank },
    nativeEvent: {
      pageX: x,
      pageY: 0,
      locationX: x,
      locationY: 0,
      touches: [],
      changedTouches: [],
      timestamp: ts,
    },
  };
}

function setup(onSwipe: () => unknown = jest.fn()) {
  render(<CommonSwipeButton label={LABEL} onSwipe={onSwipe} />);
  // The test renderer does no layout, so the width is reported by hand. The travel that the drags
  // are measured against depends on it.
  fireEvent(screen.getByRole('button', { name: LABEL }), 'layout', {
    nativeEvent: { layout: { width: 300, height: 52 } },
  });
  // Handed back so that a test using the default mock can check its calls.
  return onSwipe;
}

/**
 * Grant, move and release carry rising timestamps, and the release stays where the move ended, so
 * `dx` is the whole distance.
 */
function drag(dx: number) {
  const knob = screen.getByTestId('swipe-knob');
  fireEvent(knob, 'responderGrant', touch(0, 0, 1));
  fireEvent(knob, 'responderMove', touch(0, dx, 2));
  fireEvent(knob, 'responderRelease', touch(dx, dx, 3));
}

/**
 * Wrapped in `act` so that state changes made by timers are rendered before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CommonSwipeButton', () => {
  it('after a full swipe: finished at 500 ms, action after the completion, back to start 500 ms later', () => {
    // Never settles, so the return to the start cannot be the result of the action ending.
    const never = new Promise<void>(() => {});
    const onSwipe = setup(jest.fn(() => never));
    drag(260);

    // Stops one millisecond short and then adds the last one, which pins the change to the exact
    // end of the phase. The later phases are checked the same way.
    advance(settle - 1);
    expect(screen.getByText(LABEL)).toBeOnTheScreen();
    advance(1);
    expect(screen.queryByText(LABEL)).toBeNull(); // the completion animation runs in its place

    advance(completion - 1);
    expect(onSwipe).not.toHaveBeenCalled();
    advance(1);
    expect(onSwipe).toHaveBeenCalledTimes(1);

    // Returns to its start although the action has not ended.
    advance(reset - 1);
    expect(screen.queryByText(LABEL)).toBeNull();
    advance(1);
    expect(screen.getByText(LABEL)).toBeOnTheScreen();

    // And a new swipe works again.
    drag(260);
    advance(settle + completion);
    expect(onSwipe).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['85 % of the travel completes', 210, 1],
    ['less springs back', 200, 0],
  ])('%s', (_name, dx, calls) => {
    const onSwipe = setup();
    drag(dx); // travel is 300 - 56 = 244; 85 % is 207.4
    // Runs through the whole cycle, so zero calls for 200 means the swipe was refused and not
    // merely still pending.
    advance(settle + completion + reset);
    expect(onSwipe).toHaveBeenCalledTimes(calls);
  });

  it('a second swipe while one is running is ignored', () => {
    const onSwipe = setup();
    drag(260);
    advance(100);
    // Comes while the first swipe is still running. The wait after it would give a second run time
    // to call the action.
    fireEvent(screen.getByRole('button', { name: LABEL }), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    advance(settle + completion + reset);
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });

  it('the activate action completes it for screen-reader users', () => {
    const onSwipe = setup();
    fireEvent(screen.getByRole('button', { name: LABEL }), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    advance(settle + completion);
    expect(onSwipe).toHaveBeenCalledTimes(1);
  });

  it('leaving the screen mid-way drops the swipe and leaves no timer behind', () => {
    const onSwipe = jest.fn();
    // Rendered without `setup` because the test needs the view to unmount it.
    const view = render(<CommonSwipeButton label={LABEL} onSwipe={onSwipe} />);
    fireEvent(screen.getByRole('button', { name: LABEL }), 'accessibilityAction', {
      nativeEvent: { actionName: 'activate' },
    });
    advance(settle);
    view.unmount();
    // Goes past the moment the action was due: a surviving completion timer would have called it.
    // The timer count then shows that nothing is still waiting.
    advance(completion + reset);
    expect(onSwipe).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('boom');
      },
    ],
    ['rejects', () => Promise.reject(new Error('boom'))],
  ])('an action that %s does not break the button', async (_name, action) => {
    // Keeps the expected warning out of the test output and records it for the assertion below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onSwipe = setup(jest.fn(action));
    drag(260);
    advance(settle + completion);
    // Lets pending promise callbacks run, since advancing the fake clock alone does not wait for
    // the rejection to be handled.
    await act(async () => {});
    advance(reset);
    expect(onSwipe).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Swipe action failed:', 'boom');
    expect(screen.getByText(LABEL)).toBeOnTheScreen();
    warn.mockRestore();
  });
});
