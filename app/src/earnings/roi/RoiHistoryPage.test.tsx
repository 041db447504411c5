import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { RefreshControl } from 'react-native';

import { backend, messagesShown, renderScreen, sent, settle, stackNames } from '../../../test/renderScreen';
import { networkManager } from '../../backend/network/NetworkManager';
import { NO_ANSWER_TEXT } from '../../backend/api/ApiResult';
import { REPEAT_QUESTION } from '../../orders/orderRepeat';
import { setString } from '../../backend/session/preferences';
import type { UserModelFields } from '../../backend/session/UserModel';
import { feedbackStore } from '../../kit/feedback/feedbackStore';
import { colors } from '../../kit/theme/colors';

/** The text a text element shows, components inside it included (a countdown renders its own text). */
const textOf = (element: ReactTestInstance): string =>
  element.children.map((child) => (typeof child === 'string' ? child : textOf(child))).join('');

const HISTORY = '/api/withdrawroi';
/**
 * Begins with the same text as the history path, so anything that matches by prefix catches both;
 * historyPaths therefore filters payouts out.
 */
const PAYOUT = '/api/withdrawroiprocess';

/**
 * Due in the past and without a transaction, so its card offers "PROCESS" as soon as it is drawn.
 */
const due = {
  id: 7,
  name: 'Gold',
  stake_amount: '1000',
  created_at: '2026-01-01 10:00:00',
  next_roi: '2020-01-01 00:00:00',
  amount: '12.5',
  transaction_id: '',
};
/**
 * Due so far ahead that its card is still counting while the tests run.
 */
const counting = { ...due, id: 8, next_roi: '2099-01-01 00:00:00' };

/**
 * Paths of the history requests alone, in the order they were sent.
 */
const historyPaths = () =>
  sent(HISTORY)
    .map((r) => r.path)
    .filter((p) => !p.startsWith(PAYOUT));
/**
 * Keeps the messages whose kind ends in "-bar" and leaves out the other kinds of feedback.
 */
const bars = () => messagesShown().filter((m) => m.kind.endsWith('-bar'));

/**
 * The network is stored before rendering because the page picks up the saved choice as it opens.
 * With the default empty session the requests carry user 7.
 */
async function openPage({ network = 'Ethereum', session = {} as UserModelFields } = {}) {
  await setString('selected_network', network);
  await renderScreen('RoiHistoryPage', { params: { stakeId: '42' }, session });
}

describe('RoiHistoryPage history', () => {
  it('asks for the stake of the stored user on the saved network and shows one card per record', async () => {
    backend.on('GET', HISTORY).reply(200, { msg: 'ok', data: [due, counting] });
    await openPage({ network: 'Polygon' });

    expect(screen.getByRole('header', { name: 'ROI History' })).toBeOnTheScreen();
    expect(screen.getByText('ROI ID : 7')).toBeOnTheScreen();
    expect(screen.getByText('ROI ID : 8')).toBeOnTheScreen();
    // One visit, one request: it waits for both the stored user and the saved network.
    expect(historyPaths()).toEqual(['/api/withdrawroi?id=42&user_id=7&network=Polygon']);
    expect(sent(HISTORY)[0].headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  });

  it('takes the user id from its text form when no integer is stored', async () => {
    // No session is passed, so the text "31" is the stored user ID this test relies on.
    await setString('user_id', '31');
    backend.on('GET', HISTORY).reply(200, { msg: 'ok', data: [] });
    await renderScreen('RoiHistoryPage', { params: { stakeId: '42' } });
    expect(historyPaths().at(-1)).toContain('&user_id=31&');
  });

  it.each<[string, () => void, string]>([
    [
      'a 404',
      () => backend.on('GET', HISTORY).reply(404, { msg: 'ok', data: [due] }),
      'Error: Exception: Failed to load ROI history - HTTP 404',
    ],
    [
      'an unreadable record',
      () => backend.on('GET', HISTORY).reply(200, { data: [{ ...due, id: null }] }),
      'Error: id: expected an integer',
    ],
    ['a lost connection', () => backend.on('GET', HISTORY).dropConnection(), 'Error: Network request failed'],
  ])('shows %s in red where the list would be, with no pull-to-refresh', async (_case, script, text) => {
    script();
    await openPage();
    expect(screen.getByText(text)).toHaveStyle({ color: colors.errorLight });
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  // A reply without `data` has to read the same as one with an empty array.
  it.each<[string, object]>([
    ['an empty data', { msg: 'ok', data: [] }],
    ['no data', { msg: 'ok' }],
  ])('shows "No ROI History Found" for %s', async (_case, body) => {
    backend.on('GET', HISTORY).reply(200, body);
    await openPage();
    expect(screen.getByText('No ROI History Found')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it('shows the outcome of the latest request, not of one that ends later', async () => {
    // The clock holds the first reply back until the second has been shown.
    jest.useFakeTimers();
    backend
      .on('GET', HISTORY + '?id=42&user_id=7&network=Ethereum')
      .after(300)
      .reply(200, { data: [due] });
    backend.on('GET', HISTORY + '?id=42&user_id=7&network=Polygon').reply(200, { data: [counting] });
    await openPage();
    await act(() => networkManager().setNetwork('Polygon'));
    await settle();
    expect(screen.getByText('ROI ID : 8')).toBeOnTheScreen();
    expect(historyPaths()).toHaveLength(2);

    await act(() => jest.advanceTimersByTimeAsync(300));
    await settle();
    expect(screen.getByText('ROI ID : 8')).toBeOnTheScreen();
    expect(screen.queryByText('ROI ID : 7')).toBeNull();
  });

  it('after a reload that shifts the records, counts each card down to its own record', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 20, 12, 0, 0) });
    const inTwo = { ...counting, id: 8, next_roi: '2026-12-20 12:02:00' };
    const inOne = { ...counting, id: 9, next_roi: '2026-12-20 12:01:00' };
    let shifted = false;
    backend
      .on('GET', HISTORY)
      .replyWith(() => ({ status: 200, body: { data: shifted ? [inOne, inTwo] : [inTwo, inOne] } }));
    await openPage();
    const shown = () => screen.getAllByText(/^(ROI ID|Active On) : /).map(textOf);
    expect(shown()).toEqual([
      'ROI ID : 8',
      'Active On : 0d 00h 02m 00s',
      'ROI ID : 9',
      'Active On : 0d 00h 01m 00s',
    ]);

    shifted = true;
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(shown()).toEqual([
      'ROI ID : 9',
      'Active On : 0d 00h 00m 59s',
      'ROI ID : 8',
      'Active On : 0d 00h 01m 59s',
    ]);
  });

  it('asks again when the list is pulled down', async () => {
    backend.on('GET', HISTORY).reply(200, { data: [counting] });
    await openPage();
    // Counted after opening, because the page may already have asked more than once by then; only
    // the increase matters.
    const before = historyPaths().length;
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(historyPaths()).toHaveLength(before + 1);
    expect(screen.getByText('ROI ID : 8')).toBeOnTheScreen();
  });

  it('stops every countdown when the user leaves the page', async () => {
    jest.useFakeTimers();
    backend.on('GET', '/api/korvane').reply(200, { data: [] });
    backend.on('GET', HISTORY).reply(200, { data: [counting, { ...counting, id: 9 }, due] });
    await setString('selected_network', 'Ethereum');
    await renderScreen('RoiHistoryPage', { params: { stakeId: '42' }, below: ['KorvanePage'], session: {} });

    const label = textOf(screen.getAllByText(/^Active On : /)[0]);
    expect(screen.getAllByText(label)).toHaveLength(2);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByText(label)).toBeNull();
    expect(jest.getTimerCount()).toBeGreaterThan(0);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(stackNames()).toEqual(['KorvanePage']);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('RoiHistoryPage payout', () => {
  it('"PROCESS" sends id and network under the loader, reports the payout and reloads the list', async () => {
    let paid = false;
    backend.on('GET', HISTORY).replyWith(() => ({
      status: 200,
      body: { data: [paid ? { ...due, transaction_id: '0xfeed' } : due] },
    }));
    backend
      .on('POST', PAYOUT)
      .after(50)
      .replyWith(() => {
        paid = true;
        return { status: 200, body: { msg: 'ok' } };
      });
    await openPage();

    fireEvent.press(screen.getByText('PROCESS'));
    expect(feedbackStore.openLoaders).toBe(1);
    expect(await screen.findByText('View Transaction')).toBeOnTheScreen();
    await settle();

    expect(feedbackStore.openLoaders).toBe(0);
    expect(sent(PAYOUT).map((r) => r.formPairs)).toEqual([
      [
        ['id', '7'],
        ['network', 'Ethereum'],
      ],
    ]);
    expect(sent(PAYOUT)[0].headers).toMatchObject({
      Accept: 'application/json',
      'Content-Type': 'application/x-www-form-urlencoded',
    });
    expect(bars().map((m) => [m.text, m.kind])).toEqual([['Processed successfully', 'success-bar']]);
    expect(screen.getByText('View Transaction')).toBeOnTheScreen();
  });

  // The last column says whether the list is asked for again. A refusal or an error status is an
  // answer and leaves the list as it is; with no answer the page can't know whether the payout
  // went through, so it reloads.
  it.each<[string, () => void, string, boolean]>([
    ['a 500', () => backend.on('POST', PAYOUT).reply(500, { msg: 'ok' }), 'Server Error: 500', false],
    [
      'a refusal',
      () => backend.on('POST', PAYOUT).reply(200, { msg: 'no', data: 'Not due yet' }),
      'Not due yet',
      false,
    ],
    [
      'a refusal without text',
      () => backend.on('POST', PAYOUT).reply(200, { msg: 'no' }),
      'Process failed',
      false,
    ],
    ['no answer', () => backend.on('POST', PAYOUT).dropConnection(), NO_ANSWER_TEXT, true],
  ])('reports %s in a red bar', async (_case, script, text, reloads) => {
    backend.on('GET', HISTORY).reply(200, { data: [due] });
    script();
    await openPage();
    const before = historyPaths().length;

    fireEvent.press(screen.getByText('PROCESS'));
    await settle();

    expect(feedbackStore.openLoaders).toBe(0);
    expect(bars().map((m) => [m.text, m.kind])).toEqual([[text, 'error-bar']]);
    // One more request than before in the unanswered case, and the same number in the others.
    expect(historyPaths()).toHaveLength(reloads ? before + 1 : before);
  });

  it('asks before the payout of a record whose payout got no answer goes again', async () => {
    backend.on('GET', HISTORY).reply(200, { data: [due] });
    backend.on('POST', PAYOUT).dropConnection();
    await openPage();
    fireEvent.press(screen.getByText('PROCESS'));
    await waitFor(() => expect(historyPaths()).toHaveLength(2));
    backend.on('POST', PAYOUT).reply(200, { msg: 'ok' });

    fireEvent.press(await screen.findByText('PROCESS'));
    fireEvent.press(await screen.findByRole('button', { name: 'Cancel' }));
    await settle();
    expect(sent(PAYOUT)).toHaveLength(1);

    fireEvent.press(screen.getByText('PROCESS'));
    fireEvent.press(await screen.findByRole('button', { name: 'Send again' }));
    await waitFor(() => expect(sent(PAYOUT)).toHaveLength(2));
    await settle();
    expect(screen.queryByText(REPEAT_QUESTION)).toBeNull();
  });

  it('holds a payout offered in the last second before the due time until that time', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 20, 12, 0, 0) });
    const soon = { ...due, next_roi: '2026-12-20 12:00:01.600' };
    backend.on('GET', HISTORY).reply(200, { data: [soon] });
    backend.on('POST', PAYOUT).reply(200, { msg: 'ok' });
    await openPage();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    fireEvent.press(screen.getByText('PROCESS'));

    await act(() => jest.advanceTimersByTimeAsync(550));
    expect(sent(PAYOUT)).toHaveLength(0);
    expect(feedbackStore.openLoaders).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(50));
    await settle();
    expect(sent(PAYOUT)).toHaveLength(1);
    expect(bars().map((m) => m.text)).toEqual(['Processed successfully']);
  });

  it('holds a payout of a due time given in whole seconds until that second has passed', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 20, 12, 0, 0) });
    backend.on('GET', HISTORY).reply(200, { data: [{ ...due, next_roi: '2026-12-20 12:00:01' }] });
    backend.on('POST', PAYOUT).reply(200, { msg: 'ok' });
    await openPage();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    fireEvent.press(screen.getByText('PROCESS'));

    // 12:00:01.950: within the second named, where the true due moment may still lie.
    await act(() => jest.advanceTimersByTimeAsync(950));
    expect(sent(PAYOUT)).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(50));
    await settle();
    expect(sent(PAYOUT)).toHaveLength(1);
  });

  it('sends one payout for taps made while one is under way', async () => {
    backend.on('GET', HISTORY).reply(200, { data: [due] });
    backend.on('POST', PAYOUT).after(50).reply(200, { msg: 'ok' });
    await openPage();
    fireEvent.press(screen.getByText('PROCESS'));
    fireEvent.press(screen.getByText('PROCESS'));
    await waitFor(() => expect(bars().map((m) => m.text)).toEqual(['Processed successfully']));
    await settle();
    expect(sent(PAYOUT)).toHaveLength(1);
  });
});
