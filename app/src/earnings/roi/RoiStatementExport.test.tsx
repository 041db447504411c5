// "Export statement" on the ROI history: the records on show, by their next ROI, as a shared CSV file.
import { fireEvent, screen } from '@testing-library/react-native';
import Papa from 'papaparse';

import { backend, messagesShown, renderScreen, sent, settle } from '../../../test/renderScreen';
import { setString } from '../../backend/session/preferences';
import { daysBefore, isoDay, localWallTime } from '../../kit/dates/wallTime';
import { shareTextFile } from '../../kit/platform/shareTextFile';
import { ROI_STATEMENT_HEADER } from './roiStatement';
import { STATEMENT_DOWNLOADED, STATEMENT_FAILED, STATEMENT_NOT_SHARED } from '../statement/shareStatement';

// Only the last step is replaced, so the page, the range dialog and the CSV text are the real
// ones.
jest.mock('../../kit/platform/shareTextFile', () => ({ shareTextFile: jest.fn() }));
const share = jest.mocked(shareTextFile);
// Drops the recorded calls and the prepared result, so the first call a test reads is its own.
afterEach(() => share.mockReset());

const HISTORY = '/api/withdrawroi';
const day = (daysAgo: number) => isoDay(localWallTime(daysBefore(new Date(), daysAgo)));
const FROM = day(30);
const TO = day(0);

/**
 * Paid unless told otherwise; `fields` is spread last, so it overrides the defaults.
 */
const roi = (id: number, nextRoi: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: 'Gold',
  stake_amount: '1000',
  created_at: '2026-01-01 10:00:00',
  next_roi: nextRoi,
  amount: '12.5',
  transaction_id: '0xpaid',
  ...fields,
});

/**
 * The reply is scripted before rendering because the page asks for its history as it opens.
 */
async function openPage(records: unknown[]) {
  await setString('selected_network', 'Ethereum');
  backend.on('GET', HISTORY).reply(200, { msg: 'ok', data: records });
  await renderScreen('RoiHistoryPage', { params: { stakeId: '42' }, session: true });
  await settle();
}

/**
 * Exports without touching the dates, after checking that the dialog opens on the last 30 days up
 * to today.
 */
async function exportLast30Days() {
  fireEvent.press(screen.getByRole('button', { name: 'Export statement' }));
  await settle();
  expect(screen.getByLabelText('From').props.value).toBe(FROM);
  expect(screen.getByLabelText('To').props.value).toBe(TO);
  fireEvent.press(screen.getByRole('button', { name: 'Export' }));
  await settle();
}

/**
 * Parses the text of the first share back into rows, so quoting is undone and a line break at the
 * end adds no empty row.
 */
const rowsShared = () => Papa.parse<string[]>(share.mock.calls[0][0].text, { skipEmptyLines: true }).data;

describe('ROI history export statement', () => {
  it('shares the three records due in the last 30 days as a header and three rows, a formula as text', async () => {
    share.mockResolvedValue('shared');
    // Record 2, due 40 days ago, falls outside the range. Record 4 is due at midnight on the first
    // day, so it is kept only if the From date is included.
    await openPage([
      roi(1, `${day(1)} 09:15:00`, { name: '=HYPERLINK("x")' }),
      roi(2, `${day(40)} 09:15:00`),
      roi(3, `${day(10)}T18:00:00Z`, { amount: 0.25, transaction_id: '' }),
      roi(4, `${day(30)} 00:00:00`, { stake_amount: 250 }),
    ]);
    // Taken after the page has settled, so a request made by the export itself would raise the
    // count.
    const asked = sent().length;
    await exportLast30Days();

    expect(share).toHaveBeenCalledTimes(1);
    const [{ fileName, mimeType }] = share.mock.calls[0];
    expect(fileName).toBe(`korvane-roi-${FROM}-${TO}.csv`);
    expect(mimeType).toBe('text/csv');
    // The name starting with "=" gets an apostrophe in front, which makes spreadsheets treat it as
    // text. Dates get a T between day and time; a Z is kept where there was one, and none is added
    // where there wasn't.
    expect(rowsShared()).toEqual([
      [...ROI_STATEMENT_HEADER],
      [`${day(1)}T09:15:00`, '1', '\'=HYPERLINK("x")', '1000', '12.5', '2026-01-01T10:00:00', '0xpaid'],
      [`${day(10)}T18:00:00Z`, '3', 'Gold', '1000', '0.25', '2026-01-01T10:00:00', ''],
      [`${day(30)}T00:00:00`, '4', 'Gold', '250', '12.5', '2026-01-01T10:00:00', '0xpaid'],
    ]);
    // Written from the list on show: nothing is asked again.
    expect(sent()).toHaveLength(asked);
    expect(screen.queryByLabelText('From')).toBeNull();
    // A completed share needs no message of its own.
    expect(messagesShown()).toEqual([]);
  });

  // Each case pairs what the sharing step reports with the messages expected. Unlike a download, a
  // plain share is silent, while a rejection must end as an error message and not escape.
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
    // An empty history still offers the export, and the file then holds the header row alone.
    await openPage([]);
    expect(screen.getByText('No ROI History Found')).toBeOnTheScreen();
    await exportLast30Days();
    expect(share).toHaveBeenCalledTimes(1);
    expect(rowsShared()).toEqual([[...ROI_STATEMENT_HEADER]]);
    expect(messagesShown().map(({ text, kind }) => ({ text, kind }))).toEqual(messages);
  });

  // A failed history leaves no records to write, which differs from a loaded but empty one.
  it('offers no export while the history has failed', async () => {
    await setString('selected_network', 'Ethereum');
    backend.on('GET', HISTORY).reply(500, {});
    await renderScreen('RoiHistoryPage', { params: { stakeId: '42' }, session: true });
    await settle();
    expect(screen.getByText(/Failed to load ROI history - HTTP 500/)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Export statement' })).toBeNull();
  });
});
