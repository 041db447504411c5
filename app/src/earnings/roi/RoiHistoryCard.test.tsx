import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Profiler } from 'react';

import { RoiHistoryModel } from '../../backend/records/RoiHistoryModel';
import { CountdownClock } from './CountdownClock';
import { NO_DATE_LABEL } from './roiButton';
import { RoiHistoryCard } from './RoiHistoryCard';

// Replaces the browser with a stub that resolves at once, so a test can read the address a card
// would open.
jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({ type: 'opened' })) }));

// Counts the cards' button renders: a tick should move the countdown texts alone.
const buttonRenders = { count: 0 };
jest.mock('../../kit/buttons/commonButton', () => {
  const actual: typeof import('../../kit/buttons/commonButton') = jest.requireActual(
    '../../kit/buttons/commonButton',
  );
  return {
    CommonButton: (props: import('../../kit/buttons/commonButton').CommonButtonProps) => {
      buttonRenders.count += 1;
      return actual.CommonButton(props);
    },
  };
});

/**
 * Months count from 0, so 11 is December. The date is built in local time, like the zoneless due
 * times below, so the expected countdowns hold in whatever zone the tests run.
 */
const NOW = new Date(2026, 11, 20, 12, 0, 0);
/**
 * An empty transactionId stands for a record not paid yet, which is the only kind that counts
 * down.
 */
const roi = (nextRoi: string, transactionId = '', id = 7) =>
  new RoiHistoryModel(id, 'Gold', 1000, '2026-11-20 12:00:00', nextRoi, 12.5, transactionId);

let clock: CountdownClock;

beforeEach(() => {
  // Fake timers must be in place before a card subscribes, since that is when the clock sets its
  // interval.
  jest.useFakeTimers({ now: NOW });
  clock = new CountdownClock();
});

afterEach(() => {
  // Stopped while the timers are still fake, so the interval is cleared by the same timer set that
  // made it.
  clock.stop();
  jest.useRealTimers();
});

/**
 * Wrapped in act so the renders caused by the ticks are finished before the next expectation reads
 * the screen.
 */
const tick = (ms = 1000) => act(() => jest.advanceTimersByTime(ms));

function show(record: RoiHistoryModel, onWithdraw = jest.fn(), network = 'Ethereum') {
  return render(<RoiHistoryCard record={record} network={network} clock={clock} onWithdraw={onWithdraw} />);
}

describe('RoiHistoryCard', () => {
  it('shows the record: amounts with 2 and 6 decimals, dates as received', () => {
    // "soon" is no date, yet the row must show it untouched. The amount 0.1234567 is rounded to
    // six decimals, giving 0.123457.
    show(new RoiHistoryModel(7, 'Gold', 1234.5, '2026-11-20 12:00', 'soon', 0.1234567, ''));
    expect(screen.getByText('ROI ID : 7')).toBeOnTheScreen();
    expect(screen.getByText('Gold')).toBeOnTheScreen();
    expect(screen.getByText('1234.50')).toBeOnTheScreen();
    expect(screen.getByText('2026-11-20 12:00')).toBeOnTheScreen();
    expect(screen.getByText('soon')).toBeOnTheScreen();
    expect(screen.getByText('0.123457')).toHaveStyle({ color: '#66BB6A' });
  });

  it('counts 1 minute 30 seconds down once a second, then offers the payout', () => {
    const withdraw = jest.fn();
    const record = roi('2026-12-20 12:01:30');
    show(record, withdraw);
    expect(screen.getByText('Active On : 0d 00h 01m 30s')).toBeOnTheScreen();

    // While the countdown runs the button can be pressed but must do nothing.
    fireEvent.press(screen.getByRole('button'));
    expect(withdraw).not.toHaveBeenCalled();

    tick();
    expect(screen.getByText('Active On : 0d 00h 01m 29s')).toBeOnTheScreen();
    // From 1m 29s, which is 89 seconds, 88 more ticks leave exactly 1.
    tick(88_000);
    expect(screen.getByText('Active On : 0d 00h 00m 01s')).toBeOnTheScreen();
    tick();
    expect(screen.getByText('PROCESS')).toBeOnTheScreen();
    // Reaching zero must drop the card's subscription. It was the only listener, so the clock
    // clears its interval.
    expect(clock.running).toBe(false);
    expect(jest.getTimerCount()).toBe(0);

    fireEvent.press(screen.getByText('PROCESS'));
    expect(withdraw).toHaveBeenCalledWith(record);
  });

  it('turns into "PROCESS" within a second of a due time between two ticks', () => {
    // The due time is 10.4 seconds away and shows as 10. After nine ticks 1.4 seconds remain,
    // shown as 1; after the tenth 0.4 remains, and the payout is already offered.
    show(roi('2026-12-20 12:00:10.400'));
    expect(screen.getByText('Active On : 0d 00h 00m 10s')).toBeOnTheScreen();
    tick(9000);
    expect(screen.getByText('Active On : 0d 00h 00m 01s')).toBeOnTheScreen();
    tick();
    expect(screen.getByText('PROCESS')).toBeOnTheScreen();
  });

  it('shows "PROCESS" at once for a record already due, with no timer running', () => {
    show(roi('2026-12-20 11:59:59'));
    expect(screen.getByText('PROCESS')).toBeOnTheScreen();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reads a due time with a zone by that zone', () => {
    // toISOString writes UTC with a closing Z, so the result is one hour only if the zone is
    // honoured.
    const inOneHour = new Date(NOW.getTime() + 3_600_000).toISOString();
    show(roi(inOneHour));
    expect(screen.getByText('Active On : 0d 01h 00m 00s')).toBeOnTheScreen();
  });

  it.each<[string, string]>([
    ['Polygon', 'https://polygonscan.com/tx/0xfeed'],
    ['Ethereum', 'https://etherscan.io/tx/0xfeed'],
  ])('offers the paid transaction whatever the due time; on %s it opens %s', (network, url) => {
    const withdraw = jest.fn();
    show(roi('2026-12-21 12:00:00', '0xfeed'), withdraw, network);
    fireEvent.press(screen.getByText('View Transaction'));
    expect(WebBrowser.openBrowserAsync).toHaveBeenLastCalledWith(url);
    expect(withdraw).not.toHaveBeenCalled();
    // The due time is a day ahead, but a paid record must not subscribe to the clock.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each(['', 'next week'])(
    'without a readable due time ("%s") counts nothing and offers nothing',
    (text) => {
      const withdraw = jest.fn();
      show(roi(text), withdraw);
      fireEvent.press(screen.getByText(NO_DATE_LABEL));
      expect(withdraw).not.toHaveBeenCalled();
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('counts to the new due time when its record changes', () => {
    const view = show(roi('2026-12-20 12:01:30'));
    // The changed nextRoi is a new key for the card's body, so the count restarts at 5 seconds
    // instead of going on from 90.
    view.rerender(<RoiHistoryCard record={roi('2026-12-20 12:00:05')} network="Ethereum" clock={clock} />);
    expect(screen.getByText('Active On : 0d 00h 00m 05s')).toBeOnTheScreen();
    tick(5000);
    expect(screen.getByText('PROCESS')).toBeOnTheScreen();
  });

  it('stops its countdown when removed', () => {
    const view = show(roi('2026-12-20 13:00:00'));
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('many cards on one clock', () => {
  it('moves 200 countdowns with one timer and one commit per second', () => {
    // Card i is due in i + 2 minutes: the first in 2 minutes, the last in 201, or 3h 21m. One tick
    // later they read 1m 59s and 3h 20m 59s, the two texts checked at the end.
    const records = Array.from({ length: 200 }, (_, i) =>
      roi(new Date(NOW.getTime() + (i + 2) * 60_000).toISOString(), '', i),
    );
    const commits = jest.fn();
    render(
      <Profiler id="cards" onRender={commits}>
        {records.map((r) => (
          <RoiHistoryCard key={r.id} record={r} network="Ethereum" clock={clock} />
        ))}
      </Profiler>,
    );
    expect(jest.getTimerCount()).toBe(1);

    // Forgets the commits of the first render, so only those caused by the tick are counted.
    commits.mockClear();
    tick();
    // The clock calls its listeners in one synchronous pass, which lets React batch all 200
    // updates into a single commit.
    expect(commits).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Active On : 0d 00h 01m 59s')).toBeOnTheScreen();
    expect(screen.getByText('Active On : 0d 03h 20m 59s')).toBeOnTheScreen();
  });

  it('renders only the countdown texts on a tick, and a card again only when it falls due', () => {
    const records = Array.from({ length: 50 }, (_, i) =>
      roi(new Date(NOW.getTime() + (i + 2) * 1000).toISOString(), '', i),
    );
    render(
      <>
        {records.map((r) => (
          <RoiHistoryCard key={r.id} record={r} network="Ethereum" clock={clock} />
        ))}
      </>,
    );
    buttonRenders.count = 0;
    tick();
    expect(screen.getByText('Active On : 0d 00h 00m 01s')).toBeOnTheScreen();
    expect(buttonRenders.count).toBe(0);

    tick();
    expect(screen.getAllByText('PROCESS')).toHaveLength(1);
    expect(buttonRenders.count).toBe(1);
  });
});
