// "Export statement" on the referral history: the records on show, by their creation date, as a shared CSV file.
import { fireEvent, screen } from '@testing-library/react-native';
import Papa from 'papaparse';

import { backend, messagesShown, renderScreen, sent, settle } from '../../../test/renderScreen';
import { setString } from '../../backend/session/preferences';
import { daysBefore, isoDay, localWallTime } from '../../kit/dates/wallTime';
import { shareTextFile } from '../../kit/platform/shareTextFile';
import { STATEMENT_DOWNLOADED, STATEMENT_FAILED, STATEMENT_NOT_SHARED } from '../statement/shareStatement';
import { REFERRAL_STATEMENT_HEADER } from './referralStatement';

// Replaces the platform's share step, so the tests can read the file handed over and choose how
// sharing ends.
jest.mock('../../kit/platform/shareTextFile', () => ({ shareTextFile: jest.fn() }));
const share = jest.mocked(shareTextFile);
// Clears recorded calls and the arranged outcome, since the tests read the first call and count
// calls from zero.
afterEach(() => share.mockReset());

const HISTORY = '/api/withdrawreferral';
/**
 * Days are counted back from now in local wall time, so the expected dates move with the day the
 * test runs.
 */
const day = (daysAgo: number) => isoDay(localWallTime(daysBefore(new Date(), daysAgo)));
const FROM = day(30);
const TO = day(0);

/**
 * Fields given by a test are spread last and so override the defaults, including with null.
 */
const income = (id: string, createdAt: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: 'Ravi',
  referral_id: 'KV100',
  amount: '5.00',
  stake_amount: '100',
  transaction_id: '0xpaid',
  created_at: createdAt,
  ...fields,
});

async function openPage(records: unknown[]) {
  // The network is stored before rendering because the history is not asked for while the network
  // name is empty.
  await setString('selected_network', 'Ethereum');
  backend.on('GET', HISTORY).reply(200, { msg: 'ok', data: records });
  await renderScreen('ReferralHistoryPage', { session: true });
  await settle();
}

async function exportLast30Days() {
  fireEvent.press(screen.getByRole('button', { name: 'Export statement' }));
  await settle();
  // Checks the range the dialog proposes by itself; the test types no dates.
  expect(screen.getByLabelText('From').props.value).toBe(FROM);
  expect(screen.getByLabelText('To').props.value).toBe(TO);
  fireEvent.press(screen.getByRole('button', { name: 'Export' }));
  await settle();
}

/**
 * Parses the CSV back into cells, so expectations don't depend on quoting, and skips a blank line
 * at the end.
 */
const rowsShared = () => Papa.parse<string[]>(share.mock.calls[0][0].text, { skipEmptyLines: true }).data;

describe('Referral history export statement', () => {
  it('shares the three records of the last 30 days as a header and three rows, a formula as text', async () => {
    share.mockResolvedValue('shared');
    // Record 2 is 31 days old, one day before the range starts, and must drop out. Record 4 lies
    // on the first day itself and must stay, so both edges of the range are covered.
    await openPage([
      income('1', `${day(0)} 09:15:00`, { name: '+CMD("calc")' }),
      income('2', day(31)),
      income('3', day(12), { amount: '0.000000000000000001', transaction_id: null }),
      income('4', `${day(30)}T00:00:00+05:30`, { stake_amount: 250, amount: '-1.50' }),
    ]);
    // Counted after the page has loaded, so the later comparison shows that the export works from
    // the loaded records without a request.
    const asked = sent().length;
    await exportLast30Days();

    expect(share).toHaveBeenCalledTimes(1);
    const [{ fileName, mimeType }] = share.mock.calls[0];
    expect(fileName).toBe(`korvane-referral-${FROM}-${TO}.csv`);
    expect(mimeType).toBe('text/csv');
    // Cells starting with "+" or "-" gain a leading apostrophe so that a spreadsheet reads them as
    // text. The space in a date becomes "T", the number 250 becomes text and a null transaction id
    // becomes an empty cell. The tiny amount must keep all its digits.
    expect(rowsShared()).toEqual([
      [...REFERRAL_STATEMENT_HEADER],
      [`${day(0)}T09:15:00`, '1', '\'+CMD("calc")', 'KV100', '100', '5.00', '0xpaid'],
      [day(12), '3', 'Ravi', 'KV100', '100', '0.000000000000000001', ''],
      [`${day(30)}T00:00:00+05:30`, '4', 'Ravi', 'KV100', '250', "'-1.50", '0xpaid'],
    ]);
    expect(sent()).toHaveLength(asked);
    expect(screen.queryByLabelText('From')).toBeNull();
    expect(messagesShown()).toEqual([]);
  });

  // Each case gives a name, the way sharing ends and the messages expected; the phone case expects
  // none.
  it.each<[string, () => void, { text: string; kind: string }[]]>([
    ['shared on a phone', () => share.mockResolvedValue('shared'), []],
    [
      'downloaded in the browser',
      () => share.mockResolvedValue('downloaded'),
      [{ text: STATEMENT_DOWNLOADED, kind: 'success' }],
    ],
    [
      'not shareable on the device',
      () => share.mockResolvedValue('unavailable'),
      [{ text: STATEMENT_NOT_SHARED, kind: 'error' }],
    ],
    [
      'failing to share',
      () => share.mockRejectedValue(new Error('Another share is in progress')),
      [{ text: STATEMENT_FAILED, kind: 'error' }],
    ],
  ])('says what became of a statement %s', async (_case, arrange, messages) => {
    arrange();
    await openPage([]);
    expect(screen.getByText('No referral history found')).toBeOnTheScreen();
    await exportLast30Days();
    expect(share).toHaveBeenCalledTimes(1);
    // An empty history still yields a file, holding the header row alone.
    expect(rowsShared()).toEqual([[...REFERRAL_STATEMENT_HEADER]]);
    expect(messagesShown().map(({ text, kind }) => ({ text, kind }))).toEqual(messages);
  });

  it('offers no export while the history has failed', async () => {
    await setString('selected_network', 'Ethereum');
    // The reply has status 200 but no data, and the page must treat that as a failed load rather
    // than an empty history.
    backend.on('GET', HISTORY).reply(200, { msg: 'no' });
    await renderScreen('ReferralHistoryPage', { session: true });
    await settle();
    expect(screen.getByText('Failed to load referral history')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Export statement' })).toBeNull();
  });
});
