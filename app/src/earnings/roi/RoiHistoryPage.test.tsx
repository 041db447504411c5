import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { scriptBackend, type ScriptedBackend } from '../../../test/fixtures/scriptedBackend';
import { networkManager } from '../../backend/network/NetworkManager';
import { NO_ANSWER_TEXT } from '../../backend/repositories/RoiRepository';
import { setInt, setString } from '../../backend/session/preferences';
import { registry } from '../../core/registry';
import { feedbackStore } from '../../kit/feedbackStore';
import { RoiHistoryPage } from './RoiHistoryPage';

const HISTORY = '/api/withdrawroi';
const PAYOUT = '/api/withdrawroiprocess';

const due = {
  id: 7,
  name: 'Gold',
  stake_amount: '1000',
  created_at: '2026-01-01 10:00:00',
  next_roi: '2020-01-01 00:00:00',
  amount: '12.5',
  transaction_id: '',
};
const counting = { ...due, id: 8, next_roi: '2099-01-01 00:00:00' };

let backend: ScriptedBackend;

beforeEach(async () => {
  registry.reset();
  backend = scriptBackend();
  await setInt('user_id', 9);
  await setString('selected_network', 'Ethereum');
});

afterEach(() => jest.useRealTimers());

const flush = () => act(async () => undefined);

async function openPage(stakeId = '42') {
  const view = render(<RoiHistoryPage route={{ params: { stakeId } }} />);
  await flush();
  await flush();
  return view;
}

const historyAsked = () => backend.sent(HISTORY).filter((r) => !r.path.startsWith(PAYOUT));

describe('RoiHistoryPage history', () => {
  it('asks for the stake of the stored user on the saved network and shows one card per record', async () => {
    await setString('selected_network', 'Polygon');
    backend.on('GET', HISTORY).reply(200, { msg: 'ok', data: [due, counting] });
    await openPage();

    expect(screen.getByText('ROI History')).toBeOnTheScreen();
    expect(screen.getByText('ROI ID : 7')).toBeOnTheScreen();
    expect(screen.getByText('ROI ID : 8')).toBeOnTheScreen();
    // Only requests naming the user are sent; the last carries the saved network.
    const paths = historyAsked().map((r) => r.path);
    expect(paths.every((p) => p.startsWith('/api/withdrawroi?id=42&user_id=9&network='))).toBe(true);
    expect(paths[paths.length - 1]).toBe('/api/withdrawroi?id=42&user_id=9&network=Polygon');
  });

  it('takes the user id from its other keys', async () => {
    await setString('user_id', '31');
    backend.on('GET', HISTORY).reply(200, { msg: 'ok', data: [] });
    await openPage();
    expect(historyAsked()[0].path).toContain('user_id=31');
  });

  it.each<[string, (b: ScriptedBackend) => void, string]>([
    [
      'a 404',
      (b) => b.on('GET', HISTORY).reply(404, { msg: 'ok', data: [due] }),
      'Error: Exception: Failed to load ROI history - HTTP 404',
    ],
    [
      'an unreadable record',
      (b) => b.on('GET', HISTORY).reply(200, { data: [{ ...due, id: null }] }),
      'Error: id: expected an integer',
    ],
    ['a lost connection', (b) => b.on('GET', HISTORY).dropConnection(), 'Error: Network request failed'],
  ])('shows %s in red where the list would be', async (_case, script, text) => {
    script(backend);
    await openPage();
    expect(screen.getByText(text)).toHaveStyle({ color: '#F44336' });
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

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
    backend
      .on('GET', HISTORY + '?id=42&user_id=9&network=Ethereum')
      .after(300)
      .reply(200, { data: [due] });
    backend.on('GET', HISTORY + '?id=42&user_id=9&network=Polygon').reply(200, { data: [counting] });
    await openPage();
    await act(() => networkManager().setNetwork('Polygon'));
    await flush();
    expect(screen.getByText('ROI ID : 8')).toBeOnTheScreen();

    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByText('ROI ID : 8')).toBeOnTheScreen();
    expect(screen.queryByText('ROI ID : 7')).toBeNull();
  });

  it('asks again when the list is pulled down', async () => {
    backend.on('GET', HISTORY).reply(200, { data: [counting] });
    await openPage();
    const before = historyAsked().length;
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await flush();
    expect(historyAsked()).toHaveLength(before + 1);
    expect(screen.getByText('ROI ID : 8')).toBeOnTheScreen();
  });

  it('leaves no timer running once the page is closed', async () => {
    jest.useFakeTimers();
    backend.on('GET', HISTORY).reply(200, { data: [counting, { ...counting, id: 9 }, due] });
    const view = await openPage();
    const [first] = screen.getAllByText(/^Active On : /).map((t) => t.props.children as string);
    expect(screen.getAllByText(first)).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(first)).toBeNull();

    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('RoiHistoryPage payout', () => {
  function scriptHistory(afterPayout: object[]) {
    let paid = false;
    backend.on('POST', PAYOUT).replyWith(() => ({ status: 200, body: { msg: 'ok' } }));
    backend.on('GET', HISTORY).replyWith(() => ({ status: 200, body: { data: paid ? afterPayout : [due] } }));
    return () => {
      paid = true;
    };
  }

  it('"PROCESS" sends id and network, reports the payout and reloads the list', async () => {
    const markPaid = scriptHistory([{ ...due, transaction_id: '0xfeed' }]);
    backend
      .on('POST', PAYOUT)
      .after(50)
      .replyWith(() => {
        markPaid();
        return { status: 200, body: { msg: 'ok' } };
      });
    await openPage();

    fireEvent.press(screen.getByText('PROCESS'));
    expect(feedbackStore.openLoaders).toBe(1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    await flush();

    expect(feedbackStore.openLoaders).toBe(0);
    expect(backend.sent(PAYOUT).map((r) => r.formPairs)).toEqual([
      [
        ['id', '7'],
        ['network', 'Ethereum'],
      ],
    ]);
    expect(feedbackStore.bar).toMatchObject({ text: 'Processed successfully', kind: 'success' });
    expect(screen.getByText('View Transaction')).toBeOnTheScreen();
  });

  it.each<[string, (b: ScriptedBackend) => void, string, boolean]>([
    ['a 500', (b) => b.on('POST', PAYOUT).reply(500, { msg: 'ok' }), 'Server Error: 500', false],
    [
      'a refusal',
      (b) => b.on('POST', PAYOUT).reply(200, { msg: 'no', data: 'Not due yet' }),
      'Not due yet',
      false,
    ],
    [
      'a refusal without text',
      (b) => b.on('POST', PAYOUT).reply(200, { msg: 'no' }),
      'Process failed',
      false,
    ],
    ['no answer', (b) => b.on('POST', PAYOUT).dropConnection(), NO_ANSWER_TEXT, true],
  ])('reports %s in a red bar', async (_case, script, text, reloads) => {
    backend.on('GET', HISTORY).reply(200, { data: [due] });
    script(backend);
    await openPage();
    const before = historyAsked().length;

    fireEvent.press(screen.getByText('PROCESS'));
    await flush();
    await flush();

    expect(feedbackStore.openLoaders).toBe(0);
    expect(feedbackStore.bar).toMatchObject({ text, kind: 'error' });
    expect(historyAsked()).toHaveLength(reloads ? before + 1 : before);
  });

  it('sends one payout for taps made while one is under way', async () => {
    backend.on('GET', HISTORY).reply(200, { data: [due] });
    backend.on('POST', PAYOUT).after(50).reply(200, { msg: 'ok' });
    await openPage();
    fireEvent.press(screen.getByText('PROCESS'));
    fireEvent.press(screen.getByText('PROCESS'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    await flush();
    expect(backend.sent(PAYOUT)).toHaveLength(1);
  });
});
