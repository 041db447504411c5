/*
 * Drives the referral history page against a scripted backend and checks both what is shown and
 * what is sent. Every test starts with three records on Ethereum, and a test needing another reply
 * scripts it before the request it is meant for. The payout tests tap "Process", then follow the
 * message bar, the reload of the list and the loading overlay. Counting requests per path is how
 * they prove that something was, or was not, sent again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { backend, messagesShown, renderScreen, sent, settle } from '../../../test/renderScreen';
import { NO_ANSWER_TEXT } from '../../backend/api/ApiResult';
import { networkManager } from '../../backend/network/NetworkManager';
import { setString } from '../../backend/session/preferences';
import { feedbackStore } from '../../kit/feedback/feedbackStore';
import { REPEAT_QUESTION } from '../../orders/orderRepeat';

/**
 * An unpaid record by default, since transaction_id is null; the fields given override the
 * defaults because they are spread last.
 */
const record = (fields: Record<string, unknown>) => ({
  id: '7',
  name: 'Ravi',
  referral_id: 'KV100',
  amount: '5.00',
  stake_amount: '100',
  transaction_id: null,
  created_at: '2026-02-03',
  ...fields,
});
/**
 * The three forms a transaction ID can take: null and empty both count as unpaid, and only the
 * last record counts as paid.
 */
const history = {
  msg: 'ok',
  data: [
    record({ id: '7' }),
    record({ id: '8', transaction_id: '' }),
    record({ id: '9', transaction_id: '0xabc' }),
  ],
};

// Runs before every test, so a reply scripted inside a test replaces this one for the same path.
beforeEach(async () => {
  backend.on('GET', '/api/withdrawreferral').reply(200, history);
  await setString('selected_network', 'Ethereum');
});

const open = (session = true) => renderScreen('ReferralHistoryPage', { session });
/** Each bar as "kind duration: text". */
const shown = () => {
  // The duration is the fourth argument of showBar. Calls and messages are paired by position, so
  // both must be in the same order.
  const durations = jest.mocked(feedbackStore.showBar).mock.calls.map((call) => call[3]);
  return messagesShown().map((m, i) => `${m.kind} ${durations[i]}: ${m.text}`);
};

const cards = () => screen.queryAllByTestId('referral-income-card');
/**
 * The list arrives after the page has opened, so tests wait for a first card before touching any.
 */
const listed = () => waitFor(() => expect(cards().length).toBeGreaterThan(0));

describe('ReferralHistoryPage', () => {
  it('lists the records for the user and network; unpaid ones offer "Process"', async () => {
    await open();
    await listed();
    expect(sent().map((r) => r.path)).toEqual(['/api/withdrawreferral?user_id=7&network=Ethereum']);
    // The cards come in the order of the reply: null, empty and filled transaction ID.
    const [unpaid, blank, paid] = cards();
    expect(
      within(unpaid)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual([
      'ID',
      '7',
      'Name',
      'Ravi',
      'Vantyx Stake Type',
      'KV100',
      'Stake Debit Amount',
      '100',
      'Activation Date',
      '2026-02-03',
      'Processed Amount',
      '5.00',
      'Process',
    ]);
    expect(within(blank).getByRole('button', { name: 'Process' })).toBeOnTheScreen();
    expect(within(paid).getByText('Processed')).toBeOnTheScreen();
    // A paid record must offer no button, or it could be paid out twice.
    expect(within(paid).queryByRole('button', { name: 'Process' })).toBeNull();
  });

  it('shows "No referral history found" for an empty list', async () => {
    backend.on('GET', '/api/withdrawreferral').reply(200, { msg: 'ok', data: [] });
    await open();
    expect(await screen.findByText('No referral history found')).toBeOnTheScreen();
  });

  // Four ways a load can fail, all shown alike: the wrong msg, a status other than 200 despite a
  // good body, data of the wrong type, and no answer at all.
  it.each([
    ['another msg', () => backend.on('GET', '/api/withdrawreferral').reply(200, { msg: 'x', data: [] })],
    ['another status', () => backend.on('GET', '/api/withdrawreferral').reply(500, history)],
    ['data not a list', () => backend.on('GET', '/api/withdrawreferral').reply(200, { msg: 'ok', data: {} })],
    ['a lost connection', () => backend.on('GET', '/api/withdrawreferral').dropConnection()],
  ])('after %s shows the failure; "Retry" asks again', async (_case, script) => {
    script();
    await open();
    await screen.findByText('Failed to load referral history');
    // The working reply is put in place only after the failure shows, so the list can appear only
    // through "Retry".
    backend.on('GET', '/api/withdrawreferral').reply(200, history);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await listed();
    // One failed load and one retry; more would mean that the page asks again by itself.
    expect(sent('/api/withdrawreferral')).toHaveLength(2);
  });

  it('without a stored user id keeps the spinner and asks nothing', async () => {
    // Opened without a session, so there is no user to ask for.
    await open(false);
    await settle();
    // Nothing is to happen: a short real wait shows that no request goes out later either.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByLabelText('Loading referral history')).toBeOnTheScreen();
    expect(sent()).toEqual([]);
  });

  /** Taps "Process" on the first record, answered with `msg`, the reload giving that record a transaction. */
  async function payOutFirst(msg: string) {
    backend.on('POST', '/api/withdrawreferralprocess').reply(200, { msg });
    await open();
    await listed();
    // Scripted after the first list is shown and before the tap, so the opening load gives three
    // records and the reload one.
    backend
      .on('GET', '/api/withdrawreferral')
      .reply(200, { msg: 'ok', data: [record({ id: '7', transaction_id: '0x77' })] });
    fireEvent.press(within(cards()[0]).getByRole('button', { name: 'Process' }));
    // Going from three cards to one proves that the reload's reply is on screen.
    await waitFor(() => expect(cards()).toHaveLength(1));
  }

  it('pays a record out on "success", reloads, and shows it processed', async () => {
    await payOutFirst('success');
    expect(within(cards()[0]).getByText('Processed')).toBeOnTheScreen();
    const [payout] = sent('/api/withdrawreferralprocess');
    expect(payout.method).toBe('POST');
    // The payout names only the record and the network; the whole form is compared, so an extra
    // field would fail.
    expect(payout.formPairs).toEqual([
      ['id', '7'],
      ['network', 'Ethereum'],
    ]);
    expect(shown()).toEqual(['default-bar 2000: Success: Referral processed successfully']);
    // No overlay may stay open once the payout has been answered.
    expect(feedbackStore.openLoaders).toBe(0);
  });

  // The last column is the number of list loads expected: 2 is the opening one plus a reload, 1
  // means no reload. A 500 is refused even though its body says "success", and a reply without msg
  // gets a general text.
  it.each([
    ['"ok", which is not this reply\'s success', 200, { msg: 'ok' }, 'Failed: ok', 2],
    ['a reason', 200, { msg: 'Already processed' }, 'Failed: Already processed', 2],
    ['no msg', 200, { status: 'success' }, 'Failed: Something went wrong', 2],
    ['another status', 500, { msg: 'success' }, 'Failed: Server error 500', 1],
  ])('after %s shows the outcome and keeps the list', async (_case, status, body, message, loads) => {
    backend.on('POST', '/api/withdrawreferralprocess').reply(status, body);
    await open();
    await listed();
    fireEvent.press(within(cards()[0]).getByRole('button', { name: 'Process' }));
    await waitFor(() => expect(shown()).toHaveLength(1));
    expect(shown()[0]).toBe('default-bar 2000: ' + message);
    // Any status-200 answer reloads the list: the payout may have been made under another word.
    await waitFor(() => expect(sent('/api/withdrawreferral')).toHaveLength(loads));
    await listed();
    // The backend still gives the three original records, so a reload leaves the list as it was.
    expect(cards()).toHaveLength(3);
    expect(feedbackStore.openLoaders).toBe(0);
  });

  // The msg is reported as a failure, yet the card follows the reloaded record, not the message.
  it('shows a payout answered "ok" as "Processed" once the reload gives it a transaction', async () => {
    await payOutFirst('ok');
    expect(within(cards()[0]).getByText('Processed')).toBeOnTheScreen();
  });

  // In both cases the payout may have gone through, so the page claims neither success nor failure
  // and asks for the list instead.
  it.each([
    ['a lost connection', () => backend.on('POST', '/api/withdrawreferralprocess').dropConnection()],
    [
      'a body that is not JSON',
      () => backend.on('POST', '/api/withdrawreferralprocess').replyText(200, '<html>'),
    ],
  ])('after %s says the outcome is unknown and reloads the list', async (_case, script) => {
    script();
    await open();
    await listed();
    fireEvent.press(within(cards()[1]).getByRole('button', { name: 'Process' }));
    await waitFor(() => expect(shown()).toEqual([`error-bar 4000: ${NO_ANSWER_TEXT}`]));
    await waitFor(() => expect(sent('/api/withdrawreferral')).toHaveLength(2));
    expect(feedbackStore.openLoaders).toBe(0);
    // The second card was tapped, so its record, ID 8, must be the one sent.
    expect(sent('/api/withdrawreferralprocess')[0].form.id).toBe('8');
  });

  it('asks before paying out again a record whose payout got no answer; "Cancel" sends nothing', async () => {
    backend.on('POST', '/api/withdrawreferralprocess').dropConnection();
    await open();
    await listed();
    fireEvent.press(within(cards()[1]).getByRole('button', { name: 'Process' }));
    // The reload after the lost payout still shows the record unpaid, so its outcome remains in
    // doubt.
    await waitFor(() => expect(sent('/api/withdrawreferral')).toHaveLength(2));
    await listed();
    // Payouts would succeed from here on, so only the question holds the next tap back.
    backend.on('POST', '/api/withdrawreferralprocess').reply(200, { msg: 'success' });

    fireEvent.press(within(cards()[1]).getByRole('button', { name: 'Process' }));
    expect(await screen.findByText(REPEAT_QUESTION)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText(REPEAT_QUESTION)).toBeNull());
    // Still just the first, unanswered payout: cancelling added none.
    expect(sent('/api/withdrawreferralprocess')).toHaveLength(1);

    // Another record is another order.
    fireEvent.press(within(cards()[0]).getByRole('button', { name: 'Process' }));
    // The lost payout plus this one makes two, sent without a question.
    await waitFor(() => expect(sent('/api/withdrawreferralprocess')).toHaveLength(2));
    expect(screen.queryByText(REPEAT_QUESTION)).toBeNull();
    await listed();
    fireEvent.press(within(cards()[1]).getByRole('button', { name: 'Process' }));
    // The doubt about the second record outlives the other record's payout; only "Send again" lets
    // the third request out.
    fireEvent.press(await screen.findByRole('button', { name: 'Send again' }));
    await waitFor(() => expect(sent('/api/withdrawreferralprocess')).toHaveLength(3));
    await listed();
  });

  it('loads again for a new network', async () => {
    await open();
    await listed();
    // Changed through the shared network manager while the page is open, so the page has to notice
    // the change itself.
    await act(() => networkManager().setNetwork('Polygon'));
    await waitFor(() => expect(sent('/api/withdrawreferral')).toHaveLength(2));
    expect(sent('/api/withdrawreferral')[1].path).toBe('/api/withdrawreferral?user_id=7&network=Polygon');
  });
});
