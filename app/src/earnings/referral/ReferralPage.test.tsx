/*
 * Drives the rendered referral screen against a scripted backend, checking both what is shown and
 * what is requested. Each test starts with the same team reply and with Ethereum stored as the
 * network; a test that needs another reply scripts it before open, because the page loads on its
 * own once rendered. After that, loaded waits for the spinner to go, names reads the cards in
 * order and filterBy works the level menu.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { backend, logged, renderScreen, sent, stackNames } from '../../../test/renderScreen';
import { networkManager } from '../../backend/network/NetworkManager';
import { setString } from '../../backend/session/preferences';

const member = (fields: Record<string, unknown>) => ({
  name: 'Ravi',
  level: '1',
  total_deposit: '250.00',
  pending_withdraw: '12.5',
  status: 'Active',
  created_at: '2026-01-02',
  ...fields,
});
/**
 * The levels arrive both as text ("1", "3") and as numbers (3, 7, 2). Level 7 lies beyond the
 * menu's six, and the last member has nothing but a level, which brings out the defaults of the
 * other rows.
 */
const team = {
  msg: 'ok',
  referral_id: 'KV100',
  sponser_name: 'Asha',
  sponser_referral_id: 'KV001',
  data: [
    member({ name: 'Ravi' }),
    member({ name: 'Meena', level: 3 }),
    member({ name: 'Joel', level: '3' }),
    member({ name: 'Deep', level: 7 }),
    { level: 2 },
  ],
};

beforeEach(async () => {
  backend.on('GET', '/api/referrallist').reply(200, team);
  await setString('selected_network', 'Ethereum');
});

const open = (session = true) => renderScreen('ReferralPage', { session });
/**
 * A failed load also removes the spinner, so the failure tests wait for the failure text instead.
 */
const loaded = () => waitFor(() => expect(screen.queryByLabelText('Loading referrals')).toBeNull());
/**
 * A card's texts alternate label and value, so index 1 is the value of its first row: "Name" is at
 * 0 and "Ravi" at 1.
 */
const names = () =>
  screen.queryAllByTestId('referral-card').map((card) => within(card).getAllByText(/./)[1].props.children);

/**
 * Checks the whole menu and its order on every use, then presses the item whose text is exactly
 * the label.
 */
async function filterBy(label: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Level filter' }));
  const items = await screen.findAllByRole('menuitem');
  expect(items.map((m) => within(m).getByText(/./).props.children)).toEqual([
    'All Levels',
    'Level 1',
    'Level 2',
    'Level 3',
    'Level 4',
    'Level 5',
    'Level 6',
  ]);
  const item = items.find((m) => within(m).queryByText(label) !== null);
  // Without this a mistyped label would surface as an unclear error from pressing undefined.
  if (!item) throw new Error('no filter ' + label);
  fireEvent.press(item);
}

describe('ReferralPage', () => {
  it('shows the referral ID, the sponsor and every member, asking for the user without a network', async () => {
    await open();
    await loaded();
    expect(screen.getByText('REFERRAL ID: KV100')).toBeOnTheScreen();
    expect(screen.getByText('Asha')).toBeOnTheScreen();
    expect(screen.getByText('KV001')).toBeOnTheScreen();
    expect(names()).toEqual(['Ravi', 'Meena', 'Joel', 'Deep', 'N/A']);
    // Compares the full path and query, so an added network parameter would fail here.
    expect(sent().map((r) => r.path)).toEqual(['/api/referrallist?user_id=7']);

    // The member without any value: the page's own defaults.
    const last = screen.getAllByTestId('referral-card')[4];
    // Read as six label and value pairs; the level is the only value this member brought itself.
    const values = within(last)
      .getAllByText(/./)
      .map((t) => t.props.children);
    expect(values).toEqual([
      'Name',
      'N/A',
      'Ref Level',
      '2',
      'Total Stake Amount',
      '0.00',
      'Pending Withdraw',
      '-',
      'Status',
      'Unknown',
      'Joined Date',
      'N/A',
    ]);
  });

  it('filters by the level text, a numeric level included, without asking again', async () => {
    await open();
    await loaded();
    await filterBy('Level 3');
    // The filter compares with ===, so Meena's numeric 3 can pass only because the entry already
    // holds it as the text "3".
    expect(names()).toEqual(['Meena', 'Joel']);
    expect(screen.getByRole('button', { name: 'Level filter' })).toHaveAccessibilityValue({
      text: 'Level 3',
    });

    await filterBy('Level 6');
    expect(screen.getByText('No referrals found')).toBeOnTheScreen();
    // The brand card lies outside the filtered list and stays when no member passes.
    expect(screen.getByText('REFERRAL ID: KV100')).toBeOnTheScreen();

    // Deeper levels are seen only under all levels.
    await filterBy('All Levels');
    expect(names()).toContain('Deep');
    // Three filter choices later there is still just the opening request: filtering works on the
    // entries already held.
    expect(sent()).toHaveLength(1);
  });

  it('shows "No referrals found" for an empty team', async () => {
    backend.on('GET', '/api/referrallist').reply(200, { ...team, data: [] });
    await open();
    await loaded();
    expect(screen.getByText('No referrals found')).toBeOnTheScreen();
  });

  it('a member without a level shows "-" and passes no level', async () => {
    backend.on('GET', '/api/referrallist').reply(200, { ...team, data: [member({ level: null })] });
    await open();
    await loaded();
    // The member helper fills in every other value, so the single "-" can only be the level's.
    expect(within(screen.getByTestId('referral-card')).getByText('-')).toBeOnTheScreen();
    await filterBy('Level 1');
    expect(screen.getByText('No referrals found')).toBeOnTheScreen();
  });

  // The scripts are functions so that they run inside the test, after beforeEach has set the good
  // reply they replace. The 500 case carries the complete good team, so the status alone has to
  // fail the load; likewise the numeric referral ID is the only thing wrong in its reply.
  it.each([
    ['another status', () => backend.on('GET', '/api/referrallist').reply(500, team)],
    ['another msg', () => backend.on('GET', '/api/referrallist').reply(200, { ...team, msg: 'no' })],
    ['no data', () => backend.on('GET', '/api/referrallist').reply(200, { msg: 'ok' })],
    [
      'a numeric referral ID',
      () => backend.on('GET', '/api/referrallist').reply(200, { ...team, referral_id: 5 }),
    ],
    ['an HTML page', () => backend.on('GET', '/api/referrallist').replyText(200, '<html>', 'text/html')],
    ['a lost connection', () => backend.on('GET', '/api/referrallist').dropConnection()],
  ])('after %s shows the failure, and "Retry" loads again', async (_case, script) => {
    script();
    await open();
    await screen.findByText('Failed to load referrals');
    expect(screen.queryByTestId('referral-card')).toBeNull();

    // The good reply must be in place before the press, since Retry sends its request straight
    // from it.
    backend.on('GET', '/api/referrallist').reply(200, team);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(names()).toHaveLength(5));
    // One request for the failed load and one for the retry, so nothing is retried unasked.
    expect(sent('/api/referrallist')).toHaveLength(2);
  });

  it('names the reason on the debug console only', async () => {
    backend.on('GET', '/api/referrallist').reply(500, { msg: 'ok' });
    await open();
    await screen.findByText('Failed to load referrals');
    // The status goes to the log while the screen keeps its general failure text.
    expect(logged()).toContain('Server Error: 500');
    expect(screen.queryByText(/Server Error/)).toBeNull();
  });

  it('without a stored user id fails without asking', async () => {
    await open(false);
    await screen.findByText('Failed to load referrals');
    expect(sent()).toEqual([]);
  });

  it('opens the referral history by name', async () => {
    await open();
    await loaded();
    // The history page loads as soon as it opens, so its reply has to be scripted before the
    // press.
    backend.on('GET', '/api/withdrawreferral').reply(200, { msg: 'ok', data: [] });
    fireEvent.press(screen.getByRole('button', { name: 'WITHDRAW REFERRAL' }));
    await screen.findByText('No referral history found');
    expect(stackNames()).toEqual(['ReferralPage', 'ReferralHistoryPage']);
  });

  it('loads again when the network changes, and not for the network it has', async () => {
    await open();
    await loaded();
    // Ethereum is already the current network, so the two requests expected below are the opening
    // load and the one for Polygon.
    await act(() => networkManager().setNetwork('Ethereum'));
    await act(() => networkManager().setNetwork('Polygon'));
    await waitFor(() => expect(sent('/api/referrallist')).toHaveLength(2));
    await loaded();
    expect(screen.getByRole('button', { name: 'Network Polygon' })).toBeOnTheScreen();
  });
});
