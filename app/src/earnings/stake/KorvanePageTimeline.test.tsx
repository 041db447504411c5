import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { backend, messagesShown, renderScreen, sent, settle } from '../../../test/renderScreen';
import { setString } from '../../backend/session/preferences';
import * as Notifications from './notificationsModule';
import { NOT_ALLOWED_TEXT } from './useRoiReminder';

// By default nothing is scheduled and permission is not yet granted but may be asked for, so
// turning the switch on goes through a request that succeeds. Single tests override one answer
// with a `Once` value and leave these defaults in place for later calls.
jest.mock('./notificationsModule', () => ({
  AndroidImportance: { DEFAULT: 3 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  getAllScheduledNotificationsAsync: jest.fn(async () => []),
  getPermissionsAsync: jest.fn(async () => ({ granted: false, canAskAgain: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  scheduleNotificationAsync: jest.fn(async () => 'roi-due'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
  setNotificationChannelAsync: jest.fn(async () => null),
}));
const notifications = jest.mocked(Notifications);

const stake = (id: string) => ({
  id,
  amount: '100',
  activated_on: '2026-01-02',
  status: '1',
  eligible_usdt: '300',
  withdrawal_balance_usdt: '0',
});
const korvane = { msg: 'ok', pol_balance: '1', usdt_balance: '2', data: [stake('42'), stake('43')] };
/**
 * `amount` is `unknown` because the records below mix texts and numbers, such as '0.1' and 0.2. An
 * empty `transaction_id`, the default, makes the record an unpaid one.
 */
const roi = (id: number, amount: unknown, next_roi: string, transaction_id = '') => ({
  id,
  name: 'Gold',
  stake_amount: '100',
  created_at: '2026-01-02',
  next_roi,
  amount,
  transaction_id,
});
// Paid, past its date but unpaid, two ahead (the later one first), one with a date that cannot be read.
const roi42 = [
  roi(1, '0.1', '2020-01-01 10:00:00', '0xpaid'),
  roi(2, 0.2, '2020-02-01 10:00:00', '0xpaid2'),
  roi(3, '0.3', '2021-03-01 10:00:00'),
  roi(5, '0.000002', '2099-06-01T10:00:00Z'),
  roi(4, '0.000001', '2099-05-01T10:00:00Z'),
  roi(6, '5.123456789012345678', 'not a date'),
];
const roi43 = [roi(7, '1', '2099-04-01T08:00:00Z')];

/**
 * Each stake gets its own reply by the `id` in the query, and the `&` closes the id so that it is
 * matched whole. `roi43Status` lets stake 43 fail while stake 42 still loads.
 */
function scriptBackend(roi43Status = 200) {
  backend.on('GET', '/api/korvane').reply(200, korvane);
  backend.on('GET', '/api/withdrawroi?id=42&').reply(200, { msg: 'ok', data: roi42 });
  backend.on('GET', '/api/withdrawroi?id=43&').reply(roi43Status, { msg: 'ok', data: roi43 });
}

/**
 * The network is stored before rendering because the requests carry it. A card shows "Loading…"
 * until its own records are in, so waiting for that text to go covers the timelines as well as the
 * stake list.
 */
async function openPage() {
  await setString('selected_network', 'Ethereum');
  await renderScreen('KorvanePage', { session: true });
  await waitFor(() => expect(screen.queryByText('Loading…')).toBeNull());
}

/**
 * Finds a card by its "Stake ID" text. A string query matches the full text, so '#4' would not
 * pick the card of '#42'.
 */
const card = (id: string) => {
  const found = screen.getAllByTestId('stake-card').find((c) => within(c).queryByText('#' + id));
  if (!found) throw new Error('no card for stake ' + id);
  return found;
};
/** The texts of one row of a stake's card. */
const row = (id: string, label: string) =>
  within(within(card(id)).getByTestId('stake-row:' + label))
    .getAllByText(/./)
    .map((text) => text.props.children as string);
const reminderSwitch = () => screen.getByLabelText('Remind me when an ROI is due');

// Clears the recorded calls but keeps the implementations given in the mock factory, so each test
// counts its notification calls from zero.
beforeEach(() => jest.clearAllMocks());

describe('stake timeline', () => {
  it('shows ROI paid, still due and the next payout of each stake, summed exactly', async () => {
    scriptBackend();
    await openPage();

    // 0.1 + 0.2 paid; 0.3 + 0.000002 + 0.000001 + 5.123456789012345678 unpaid, whether due, ahead or
    // undated, to the last digit a float would lose.
    expect(row('42', 'ROI Paid')).toEqual(['ROI Paid', '0.300000']);
    expect(row('42', 'ROI Still Due')).toEqual(['ROI Still Due', '5.423459789012345678']);
    // Record 5 comes first in the reply, but record 4 is due a month earlier, so the choice
    // follows the date and not the order. Record 3 is unpaid but past, and record 6 has no
    // readable date, so neither can be next.
    expect(row('42', 'Next ROI Date')).toEqual(['Next ROI Date', '2099-05-01T10:00:00Z']);
    expect(row('42', 'Next ROI Amount')).toEqual(['Next ROI Amount', '0.000001']);
    expect(row('43', 'Next ROI Date')).toEqual(['Next ROI Date', '2099-04-01T08:00:00Z']);
    expect(sent('/api/withdrawroi').map((r) => r.path)).toEqual([
      '/api/withdrawroi?id=42&user_id=7&network=Ethereum',
      '/api/withdrawroi?id=43&user_id=7&network=Ethereum',
    ]);
  });

  it('says a stake whose records cannot be loaded has no timeline, and shows the others', async () => {
    // The failing reply still carries a well-formed body, so it is the 500 status alone that
    // leaves stake 43 without a timeline.
    scriptBackend(500);
    await openPage();
    expect(row('43', 'ROI Timeline')).toEqual(['ROI Timeline', 'Not available']);
    expect(row('42', 'ROI Paid')).toEqual(['ROI Paid', '0.300000']);
    // The failure is told in the card's own row, with no message on top of the page.
    expect(messagesShown()).toEqual([]);
  });

  it('shows "-" for the next payout when nothing lies ahead', async () => {
    // The stake's only record is paid, so the unpaid sum runs over an empty list and still prints
    // six decimals.
    backend.on('GET', '/api/korvane').reply(200, { ...korvane, data: [stake('42')] });
    backend
      .on('GET', '/api/withdrawroi')
      .reply(200, { msg: 'ok', data: [roi(1, '2', '2020-01-01', '0xpaid')] });
    await openPage();
    expect(row('42', 'Next ROI Date')).toEqual(['Next ROI Date', '-']);
    expect(row('42', 'ROI Still Due')).toEqual(['ROI Still Due', '0.000000']);
  });
});

describe('stake page pull to refresh', () => {
  it('asks again for the stakes and their ROI records, and for nothing else', async () => {
    scriptBackend();
    await openPage();
    // The paths sent while opening are counted here, so slicing them off below leaves just what
    // the refresh sent.
    const before = sent().map((r) => r.path);

    // The handler is called directly in place of a pull gesture, inside `act` so that the state
    // updates it causes are applied.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    await waitFor(() => expect(screen.queryByText('Loading…')).toBeNull());

    const again = sent()
      .map((r) => r.path)
      .slice(before.length);
    // Sorted because the order in which the requests go out is not part of what is checked.
    expect(again.sort()).toEqual([
      '/api/korvane?user_id=7&network=Ethereum',
      '/api/withdrawroi?id=42&user_id=7&network=Ethereum',
      '/api/withdrawroi?id=43&user_id=7&network=Ethereum',
    ]);
  });
});

describe('ROI reminder', () => {
  it('schedules one notification for the first ROI due across the stakes, and cancels it when turned off', async () => {
    scriptBackend();
    await openPage();
    expect(reminderSwitch().props.value).toBe(false);

    fireEvent(reminderSwitch(), 'valueChange', true);
    await settle();
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    const [request] = notifications.scheduleNotificationAsync.mock.calls[0];
    // Stake 43's record at 08:00 on 1 April comes before stake 42's on 1 May.
    expect(request.identifier).toBe('roi-due');
    expect(request.trigger).toMatchObject({ type: 'date', date: new Date('2099-04-01T08:00:00Z') });
    expect(request.content.body).toContain('#43');
    // The record's amount is '1'; the notification text writes it with six decimals.
    expect(request.content.body).toContain('1.000000');

    // The same records after a refresh leave the one reminder as it is.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    await waitFor(() => expect(screen.queryByText('Loading…')).toBeNull());
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);

    fireEvent(reminderSwitch(), 'valueChange', false);
    await settle();
    expect(notifications.cancelScheduledNotificationAsync).toHaveBeenCalledWith('roi-due');
    expect(reminderSwitch().props.value).toBe(false);
  });

  it('stays off and says why when notifications are not allowed', async () => {
    // Applies to the next permission request only. The cast is needed because the object holds
    // just the one field used here.
    notifications.requestPermissionsAsync.mockResolvedValueOnce({ granted: false } as never);
    scriptBackend();
    await openPage();

    fireEvent(reminderSwitch(), 'valueChange', true);
    await settle();
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    expect(reminderSwitch().props.value).toBe(false);
    expect(messagesShown().map((m) => [m.text, m.kind])).toEqual([[NOT_ALLOWED_TEXT, 'error-bar']]);
  });

  it('shows as on when a reminder is already waiting', async () => {
    // A waiting notification with the identifier 'roi-due' is enough for the switch to start as
    // on, without a tap.
    notifications.getAllScheduledNotificationsAsync.mockResolvedValueOnce([
      { identifier: 'roi-due' },
    ] as never);
    scriptBackend();
    await openPage();
    expect(reminderSwitch().props.value).toBe(true);
  });
});

describe('the ROI page opened from a stake card', () => {
  it("shows the records the card's timeline read at once, and asks for them once on opening", async () => {
    scriptBackend();
    await openPage();
    await waitFor(() => expect(sent('/api/withdrawroi')).toHaveLength(2));
    expect(sent('/api/korvane')).toHaveLength(1);
    // The ROI page's own request never answers: what it shows is the stake page's reply.
    backend.on('GET', '/api/withdrawroi?id=42&').noAnswer();

    fireEvent.press(within(card('42')).getByText('WITHDRAW ROI'));
    expect(await screen.findByText('ROI ID : 3')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading ROI history')).toBeNull();
    await settle();
    expect(sent('/api/withdrawroi?id=42&').map((r) => r.path)).toEqual([
      '/api/withdrawroi?id=42&user_id=7&network=Ethereum',
      '/api/withdrawroi?id=42&user_id=7&network=Ethereum',
    ]);
    expect(sent('/api/korvane')).toHaveLength(1);
  });
});
