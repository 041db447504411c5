// "Search transactions" above the send history: a filter over the cards already loaded.
import { fireEvent, screen, within } from '@testing-library/react-native';
import Papa from 'papaparse';

import { backend, renderScreen, SESSION, sent, settle } from '../../../test/renderScreen';
import { isoDay, localWallTime } from '../../kit/dates/wallTime';
import { shareTextFile } from '../../kit/platform/shareTextFile';
import { NO_MATCHES } from './HistorySearch';

// The stub resolves to 'shared' without opening any share dialog, and its recorded call is where
// the export test reads the statement text.
jest.mock('../../kit/platform/shareTextFile', () => ({ shareTextFile: jest.fn(async () => 'shared') }));

/**
 * The rows are dated on the local day the test runs, because the export test accepts the range the
 * sheet opens with and expects all three rows in it.
 */
const today = isoDay(localWallTime(new Date()));
/**
 * Every row shares one sending address, so a search for part of it matches the whole history; only
 * amount, receiver and id tell the rows apart.
 */
const tx = (amount: string, toWallet: string, transactionId: string) => ({
  transaction_status: 'success',
  created_at: `${today}T10:00:00Z`,
  amount,
  from_wallet: '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed',
  to_wallet: toWallet,
  transaction_id: transactionId,
  network: 'Ethereum',
});
/**
 * The amounts overlap on purpose: '12' is in 12.5 and 125 but not in 7, while '2.5' is in 12.5
 * alone, since 125 has no decimal point.
 */
const HISTORY = [
  tx('12.5', '0xDE709f2102306220921060314715629080e2fb77', '0xaaaa1111'),
  tx('7', '0x52908400098527886E0F7030069857D2E4169EE7', '0xbbbb2222'),
  tx('125', 'bob', '0xcccc3333'),
];

/**
 * The replies are registered before the render because the tab requests them as it opens. Tab
 * index 1 is Send, which stays behind the MPIN prompt until the stored MPIN is submitted.
 */
async function openSendTab() {
  backend.on('GET', '/api/send').reply(200, { msg: 'ok', wallet_address: '0xmine', tokenlist: [] });
  backend.on('GET', '/api/sendlist').reply(200, { msg: 'ok', data: HISTORY });
  await renderScreen('Dashboard', { params: { initialIndex: 1 }, below: ['Signin'], session: true });
  await screen.findByText('Verify 6-Digit MPIN');
  fireEvent.changeText(screen.getByLabelText('Verify MPIN'), SESSION.mpin);
  fireEvent.press(within(screen.getByTestId('mpin-check-dialog')).getByText('SUBMIT'));
  // The form is drawn once the history's first cards are on screen.
  await screen.findByRole('button', { name: 'Swipe to Send' });
  await settle();
}

const search = (text: string) => fireEvent.changeText(screen.getByLabelText('Search transactions'), text);
/** The transaction ids of the cards on show, top to bottom, read from their explorer links. */
const shownIds = () =>
  screen
    .queryAllByRole('link')
    .map(
      (link) => /^Open transaction (\S+) in the explorer$/.exec(String(link.props.accessibilityLabel))?.[1],
    );
/**
 * The order is that of HISTORY, so comparing with this list also checks that the cards are not
 * reordered.
 */
const ALL = ['0xaaaa1111', '0xbbbb2222', '0xcccc3333'];

describe('Search transactions', () => {
  it.each([
    ['part of a receiving address, in another letter case', 'de709F21', ['0xaaaa1111']],
    ['part of the sending address', '5aaeb6053f', ALL],
    ['a user id as receiver', 'BOB', ['0xcccc3333']],
    ['part of a transaction id', 'bb22', ['0xbbbb2222']],
    ['part of an amount', '12', ['0xaaaa1111', '0xcccc3333']],
    ['blanks around it', '  2.5 ', ['0xaaaa1111']],
  ])('filters by %s as the user types', async (_case, text, shown) => {
    await openSendTab();
    expect(shownIds()).toEqual(ALL);
    search(text);
    expect(shownIds()).toEqual(shown);
    // The only list request is the one made on opening, which shows that typing filters in memory.
    expect(sent('/api/sendlist')).toHaveLength(1);
  });

  it('says "No matching transactions" when none matches, and shows them all again once cleared', async () => {
    await openSendTab();
    search('0xnothing');
    expect(shownIds()).toEqual([]);
    expect(screen.getByText(NO_MATCHES)).toBeOnTheScreen();
    // An empty search result and an empty history have different texts, and only the first may
    // show while sends are loaded.
    expect(screen.queryByText('No Transactions Found')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByLabelText('Search transactions').props.value).toBe('');
    expect(shownIds()).toEqual(ALL);
    // Emptying the field by typing must restore the list just as the clear button does.
    search('bob');
    search('');
    expect(shownIds()).toEqual(ALL);
  });

  it('leaves the statement to the date range: a filtered list still exports every send of the range', async () => {
    await openSendTab();
    search('bob');
    fireEvent.press(screen.getByRole('button', { name: 'Export statement' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Export' }));
    await settle();
    const [{ text }] = jest.mocked(shareTextFile).mock.calls[0];
    const rows = Papa.parse<string[]>(text, { skipEmptyLines: true }).data;
    // The first row is the header, so it is dropped; column index 2 holds the amount. All three
    // amounts appear although the search left only the 'bob' card on show.
    expect(rows.slice(1).map((row) => row[2])).toEqual(['12.5', '7', '125']);
  });
});
