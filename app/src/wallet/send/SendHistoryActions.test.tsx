// The history's pull to refresh and its "Export statement".
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Papa from 'papaparse';
import { RefreshControl } from 'react-native';

import { backend, messagesShown, renderScreen, SESSION, sent, settle } from '../../../test/renderScreen';
import { FROM_AFTER_TO } from '../../kit/text/dateRange';
import { daysBefore, isoDay, localWallTime } from '../../kit/dates/wallTime';
import { shareTextFile } from '../../kit/platform/shareTextFile';
import { SEND_STATEMENT_HEADER } from './sendStatement';
import { STATEMENT_FAILED, STATEMENT_NOT_SHARED } from './SendViewModel';

// The share function is replaced by a bare jest.fn, which gives back undefined until a test sets a
// result, so a test that expects an export to go through has to set one first.
jest.mock('../../kit/platform/shareTextFile', () => ({ shareTextFile: jest.fn() }));
const share = jest.mocked(shareTextFile);

/**
 * The clock is read once, when the module loads, so the default range and the dates of the
 * scripted sends count back from the same moment.
 */
const today = new Date();
/**
 * A calendar day as local wall time sees it, counted back from `today`: day(0) is today and
 * day(30) the first day of the range the export dialog proposes.
 */
const day = (daysAgo: number) => isoDay(localWallTime(daysBefore(today, daysAgo)));
const FROM = day(30);
const TO = day(0);

/**
 * One history row as the backend sends it, with the amount as text. The tests vary the date, the
 * receiver and the amount; the other columns stay fixed so that the statement rows can be written
 * out in full.
 */
const tx = (createdAt: string, toWallet: string, amount: string) => ({
  transaction_status: 'success',
  created_at: createdAt,
  amount,
  from_wallet: '0xmine',
  to_wallet: toWallet,
  transaction_id: '0xhash',
  network: 'Ethereum',
});

/**
 * The token list is empty because these tests look at the history and not at sending. Scripting
 * '/api/sendlist' again later in a test replaces this answer, which is how a refresh gets a
 * different list.
 */
function scriptTab(history: unknown[]) {
  backend.on('GET', '/api/send').reply(200, { msg: 'ok', wallet_address: '0xmine', tokenlist: [] });
  backend.on('GET', '/api/sendlist').reply(200, { msg: 'ok', data: history });
}

/**
 * Opens the dashboard on its Send tab and passes the MPIN check, which stands in front of the form
 * and the history. The history must be scripted before this is called.
 */
async function openSendTab() {
  await renderScreen('Dashboard', { params: { initialIndex: 1 }, below: ['Signin'], session: true });
  await screen.findByText('Verify 6-Digit MPIN');
  fireEvent.changeText(screen.getByLabelText('Verify MPIN'), SESSION.mpin);
  fireEvent.press(within(screen.getByTestId('mpin-check-dialog')).getByText('SUBMIT'));
  // The form is drawn once the history's first cards are on screen.
  await screen.findByRole('button', { name: 'Swipe to Send' });
  // Lets the updates still pending after the form appears finish, so that they do not mix with
  // what the test does next.
  await settle();
}

const errors = () =>
  messagesShown()
    .filter((m) => m.kind === 'error')
    .map((m) => m.text);

// mockReset drops the recorded calls and also the scripted result, so one test's 'shared' or
// rejection cannot decide the next test's export.
afterEach(() => share.mockReset());

describe('Send history pull to refresh', () => {
  it('asks for the history alone again and shows the new list', async () => {
    scriptTab([tx(`${TO}T10:00:00Z`, '0xold', '1')]);
    await openSendTab();
    expect(screen.getByText('0xold')).toBeOnTheScreen();
    // Counts the requests made so far to other paths. The same count after the pull shows that the
    // wallet and its tokens were not loaded again.
    const others = sent().filter((r) => !r.url.includes('/api/sendlist')).length;

    backend.on('GET', '/api/sendlist').reply(200, { msg: 'ok', data: [tx(`${TO}T11:00:00Z`, '0xnew', '2')] });
    // The pull is made by calling the control's onRefresh prop directly. The async callback hands
    // its promise to act, which waits for it before the test goes on.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();

    expect(screen.getByText('0xnew')).toBeOnTheScreen();
    expect(screen.queryByText('0xold')).toBeNull();
    // One request from opening the tab and one from the pull.
    expect(sent('/api/sendlist')).toHaveLength(2);
    expect(sent().filter((r) => !r.url.includes('/api/sendlist'))).toHaveLength(others);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('keeps the list on show while the new one is on its way', async () => {
    // The clock is faked before the tab opens, so the 2000 ms delay scripted below passes only
    // when the test moves it, and the screen can be looked at in between.
    jest.useFakeTimers();
    scriptTab([tx(`${TO}T10:00:00Z`, '0xold', '1')]);
    await openSendTab();
    backend
      .on('GET', '/api/sendlist')
      .reply(200, { msg: 'ok', data: [tx(`${TO}T11:00:00Z`, '0xnew', '2')] })
      .after(2000);
    // `void` drops the returned promise and keeps act synchronous. Waiting for the refresh here
    // would hang, because its answer is due on a clock that is standing still.
    act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getByText('0xold')).toBeOnTheScreen();
    // The loading text must not take the place of cards already on show; during a refresh the
    // spinner alone tells that something is under way.
    expect(screen.queryByText('Loading transactions...')).toBeNull();

    // A second pull while the first is on its way asks for nothing more.
    act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Moves the clock by exactly the scripted delay, which releases the answer to the first pull.
    act(() => jest.advanceTimersByTime(2000));
    await settle();
    expect(screen.getByText('0xnew')).toBeOnTheScreen();
    // One request at opening and one for the two pulls together.
    expect(sent('/api/sendlist')).toHaveLength(2);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('Send history export statement', () => {
  // Opens the export dialog, checks the range it proposes, types the given range over it and
  // exports. A caller that passes no dates exports the last 30 days, with both end days included.
  async function exportWith(from = FROM, to = TO) {
    fireEvent.press(screen.getByRole('button', { name: 'Export statement' }));
    await settle();
    // The proposed dates are read before the fields are overwritten; afterwards they would only
    // show what the test typed.
    expect(screen.getByLabelText('From').props.value).toBe(FROM);
    expect(screen.getByLabelText('To').props.value).toBe(TO);
    fireEvent.changeText(screen.getByLabelText('From'), from);
    fireEvent.changeText(screen.getByLabelText('To'), to);
    fireEvent.press(screen.getByRole('button', { name: 'Export' }));
    await settle();
  }

  it('shares the three sends of the last 30 days as a header and three rows, a formula as text', async () => {
    share.mockResolvedValue('shared');
    // Four sends, of which the one from 40 days ago falls outside the range. The last lies on the
    // first day of the range: midnight at +05:30 is 18:30 UTC of the day before, yet its row is
    // expected. The third has a space between date and time, which the statement writes as a T.
    scriptTab([
      tx(`${day(1)}T09:15:00Z`, '=HYPERLINK("x")', '12.50'),
      tx(`${day(40)}T09:15:00Z`, '0xtooold', '3'),
      tx(`${day(10)} 18:00:00`, '0xabc', '-0.5'),
      tx(`${day(30)}T00:00:00+05:30`, 'bob', '100'),
    ]);
    await openSendTab();
    await exportWith();

    expect(share).toHaveBeenCalledTimes(1);
    const [{ fileName, text, mimeType }] = share.mock.calls[0];
    expect(fileName).toBe(`korvane-send-${FROM}-${TO}.csv`);
    expect(mimeType).toBe('text/csv');
    // Reading the text back with a CSV parser checks the quoting by its result: the cell that
    // itself contains double quotes has to come back whole.
    const rows = Papa.parse<string[]>(text, { skipEmptyLines: true }).data;
    // An apostrophe is put before a cell that starts with = or -, so that a spreadsheet takes it
    // as text. Other amounts keep their exact digits: 12.50 does not become 12.5.
    expect(rows).toEqual([
      [...SEND_STATEMENT_HEADER],
      [`${day(1)}T09:15:00Z`, 'success', '12.50', '0xmine', '\'=HYPERLINK("x")', '0xhash', 'Ethereum'],
      [`${day(10)}T18:00:00`, 'success', "'-0.5", '0xmine', '0xabc', '0xhash', 'Ethereum'],
      [`${day(30)}T00:00:00+05:30`, 'success', '100', '0xmine', 'bob', '0xhash', 'Ethereum'],
    ]);
    // The missing date field shows that the dialog closed after the share.
    expect(screen.queryByLabelText('From')).toBeNull();
    expect(errors()).toEqual([]);
  });

  it('refuses a range that ends before it starts and shares nothing', async () => {
    scriptTab([]);
    await openSendTab();
    // The two ends are swapped, so the range starts today and ends 30 days ago.
    await exportWith(TO, FROM);
    expect(screen.getByText(FROM_AFTER_TO)).toBeOnTheScreen();
    expect(share).not.toHaveBeenCalled();
  });

  // A device that cannot share is reported by a resolved 'unavailable', a failed share by a
  // rejection, and the two lead to different messages.
  it.each([
    ['the device cannot share', () => share.mockResolvedValue('unavailable'), STATEMENT_NOT_SHARED],
    [
      'the share fails',
      () => share.mockRejectedValue(new Error('Another share is in progress')),
      STATEMENT_FAILED,
    ],
  ])('says so when %s', async (_case, arrange, shown) => {
    // The result is set inside the test because the table is built while the tests are collected,
    // before afterEach has reset the mock for the first time.
    arrange();
    scriptTab([]);
    await openSendTab();
    // The history is empty here, yet the export still gets as far as the share, so a statement
    // without sends is not refused.
    await exportWith();
    expect(errors()).toEqual([shown]);
  });
});
