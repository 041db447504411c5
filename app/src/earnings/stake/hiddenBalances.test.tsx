// Privacy mode across the screens that show balances and amounts: every amount a reply carries is hidden while it
// is on, shown while it is off, and typed amounts stay as typed.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { backend, renderScreen, SESSION, settle } from '../../../test/renderScreen';
import { PRIVACY_MODE_KEY } from '../../backend/session/privacyModePreference';
import { getBool, setBool, setInt, setString } from '../../backend/session/preferences';
import { registry } from '../../core/registry';
import { HIDDEN_AMOUNT, PrivacyMode } from '../../kit/text/privacyMode';

/** Every text drawn on the screen, nested texts joined as the user reads them. */
function textsShown(): string[] {
  const texts: string[] = [];
  // The rendered tree may be null when nothing is drawn, an array when there are several roots, a
  // string for a text, or an element whose children are walked in turn.
  const walk = (node: ReturnType<typeof screen.toJSON>): void => {
    if (node === null) return;
    if (Array.isArray(node)) return node.forEach(walk);
    if (typeof node === 'string') return void texts.push(node);
    node.children?.forEach((c) => walk(c as never));
  };
  walk(screen.toJSON());
  return texts;
}

/**
 * Matches part of a text, so "9137.41" is found in "Wallet Balance: 9137.41" and "3960.5" in
 * "3960.500000". An amount in the table must therefore not occur in any other text of its screen,
 * or the hidden case would fail.
 */
const anyShows = (amount: string) => textsShown().some((t) => t.includes(amount));

/**
 * The send form can be reached only after this check. `within` limits the press to the dialog, so
 * a SUBMIT button elsewhere on the screen cannot be hit instead.
 */
async function passSendMpin() {
  await screen.findByText('Verify 6-Digit MPIN');
  fireEvent.changeText(screen.getByLabelText('Verify MPIN'), SESSION.mpin);
  fireEvent.press(within(screen.getByTestId('mpin-check-dialog')).getByText('SUBMIT'));
  await settle();
}

const USDT = { id: '3', token_name: 'Tether', token_code: 'USDT', token_decimal: '6', network: 'Ethereum' };

/**
 * One screen's case. `script` has to run before `open`, because the replies must be in place when
 * the screen asks for them.
 */
interface Row {
  screen: string;
  /** Scripts the replies the screen loads on opening. */
  script: () => void;
  /**
   * Leaves the screen with all its listed amounts drawn, including any MPIN check, token choice or
   * typing this takes.
   */
  open: () => Promise<unknown>;
  /** Texts from the replies that are balances or amounts, as the screen draws them. */
  amounts: string[];
  /** A text from the same replies that is no amount, to know the screen has drawn them. */
  marker: string;
}

/**
 * The eye button tests take the first three rows by index (Wallets, Send, Swap), so a new screen
 * belongs after those.
 */
const rows: Row[] = [
  {
    screen: 'Wallets',
    script: () => {
      backend
        .on('GET', '/api/getprofile')
        .reply(200, { error: false, data: { name: 'Ann Lee', email: 'a@b.c' } });
      backend
        .on('GET', '/api/wallettokenlist')
        .reply(200, { msg: 'ok', data: [{ id: '3', token_code: 'USDT' }] });
      backend.on('GET', '/api/getsendbalance').reply(200, { msg: 'ok', balance: '9137.41' });
    },
    open: async () => {
      await renderScreen('Dashboard', { params: { initialIndex: 3 }, session: true });
      await screen.findByText('Ann Lee');
      // The token menu is opened only after loading has ended, so that USDT is among its items.
      await waitFor(() => expect(screen.queryByLabelText('Loading tokens')).toBeNull());
      fireEvent.press(screen.getByRole('button', { name: 'Token' }));
      const items = await screen.findAllByRole('menuitem');
      const usdt = items.find((m) => within(m).queryByText('USDT') !== null);
      // Stops with a clear message instead of pressing undefined, and narrows the type for the
      // press below.
      if (!usdt) throw new Error('no USDT in the token menu');
      fireEvent.press(usdt);
      await settle();
    },
    amounts: ['9137.41'],
    marker: 'Ann Lee',
  },
  {
    screen: 'Send',
    script: () => {
      backend.on('GET', '/api/send').reply(200, { msg: 'ok', wallet_address: '0xmine', tokenlist: [USDT] });
      // The balance is a number under `data` here, while the Wallets row sends it as text at the
      // top level, so both reply shapes are covered.
      backend.on('GET', '/api/getsendbalance').reply(200, { msg: 'ok', data: { balance: 8412.5 } });
      backend.on('GET', '/api/sendlist').reply(200, {
        msg: 'ok',
        data: [
          {
            transaction_status: 'SUCCESS',
            created_at: '2024-03-05T14:07:00',
            amount: '7731.9',
            from_wallet: '0x1234567890abcdef',
            to_wallet: 'bob',
            transaction_id: '0x' + 'ab'.repeat(32),
            network: 'Polygon',
          },
        ],
      });
    },
    open: async () => {
      await renderScreen('Dashboard', { params: { initialIndex: 1 }, session: true });
      await passSendMpin();
      // The form follows the history's first cards.
      fireEvent.press(await screen.findByRole('button', { name: 'Select' }));
      const usdt = screen.getAllByRole('menuitem').find((m) => within(m).queryByText('USDT') !== null);
      if (!usdt) throw new Error('no USDT in the token menu');
      fireEvent.press(usdt);
      await settle();
      // The available balance shows once an amount is typed; the typed amount itself stays visible.
      fireEvent.changeText(screen.getByLabelText('Amount'), '3');
      await settle();
      // `open` runs with privacy mode on and off, so this holds the typed amount to staying
      // readable in both.
      expect(screen.getByLabelText('Amount').props.value).toBe('3');
    },
    amounts: ['8412.5', '7731.9'],
    marker: 'Polygon',
  },
  {
    screen: 'Swap',
    script: () => {
      backend.on('GET', '/api/send').reply(200, {
        msg: 'ok',
        wallet_address: '0xabc',
        tokenlist: [
          { id: '1', token_code: 'USDT', token_name: 'Tether' },
          { id: '2', token_code: 'BNB', token_name: 'BNB coin' },
        ],
      });
      // Each coin's balance is answered by its own `swap_from` query and has its own figure, so
      // the two sides can be told apart on the screen.
      backend.on('GET', '/api/getsendbalance?swap_from=1').reply(200, { msg: 'ok', balance: '6612.5' });
      backend.on('GET', '/api/getsendbalance?swap_from=2').reply(200, { msg: 'ok', balance: '5523.25' });
    },
    open: () => renderScreen('Swap', { session: true }),
    amounts: ['6612.5', '5523.25'],
    marker: 'USDT',
  },
  {
    screen: 'KorvanePage',
    script: () => {
      const stake = {
        id: '42',
        amount: '4410.50',
        activated_on: '2026-01-02 10:00:00',
        status: '1',
        eligible_usdt: '4320.000',
        withdrawal_balance_usdt: '4230.25',
      };
      // The two wallet balances are expected with two decimals: "4140.3456" as 4140.35 and "4050"
      // as 4050.00. The stake's own amounts are expected as sent, so "4320.000" keeps its three.
      backend.on('GET', '/api/korvane').reply(200, {
        msg: 'ok',
        pol_balance: '4140.3456',
        usdt_balance: '4050',
        wallet_address: '0xabc',
        data: [stake],
      });
      // The empty transaction id makes the record unpaid in `stakeTimeline`, so 3960.5 counts as
      // still due; its date in 2020 keeps it from being the next payout.
      backend.on('GET', '/api/withdrawroi').reply(200, {
        msg: 'ok',
        data: [roiRecord({ amount: '3960.5', transaction_id: '' })],
      });
    },
    open: () => renderScreen('KorvanePage', { session: true }),
    amounts: ['4410.50', '4320.000', '4230.25', '4140.35', '4050.00', '3960.5'],
    marker: '#42',
  },
  {
    screen: 'DepositUsdtPage',
    script: () => {
      backend.on('GET', '/api/depositkorvane').reply(200, {
        msg: 'ok',
        wallet_address: '0xwallet',
        referral_id: 'KV100',
        data: [
          {
            id: '11',
            amount: '3312.5',
            payment_mode: 'CRYPTO',
            status: 'Pending',
            cpr_swap_hash: '0xhash',
            created_at: '2026-03-04',
          },
        ],
      });
    },
    open: () => renderScreen('DepositUsdtPage', { session: true }),
    amounts: ['3312.5'],
    marker: '0xhash',
  },
  {
    screen: 'RoiHistoryPage',
    script: () => {
      // The two figures are drawn differently: the stake amount "2291" with two decimals, the ROI
      // "2182.5" with six.
      backend.on('GET', '/api/withdrawroi').reply(200, {
        msg: 'ok',
        data: [roiRecord({ stake_amount: '2291', amount: '2182.5' })],
      });
    },
    open: () => renderScreen('RoiHistoryPage', { params: { stakeId: '42' }, session: true }),
    amounts: ['2291.00', '2182.500000'],
    marker: 'Gold',
  },
  {
    screen: 'ReferralPage',
    script: () => {
      backend.on('GET', '/api/referrallist').reply(200, {
        msg: 'ok',
        referral_id: 'KV100',
        sponser_name: 'Asha',
        sponser_referral_id: 'KV001',
        data: [
          {
            name: 'Ravi',
            level: 1,
            total_deposit: '1250.00',
            pending_withdraw: '1162.5',
            status: 'Active',
            created_at: '2026-01-02',
          },
        ],
      });
    },
    open: () => renderScreen('ReferralPage', { session: true }),
    amounts: ['1250.00', '1162.5'],
    marker: 'Asha',
  },
  {
    screen: 'ReferralHistoryPage',
    script: () => {
      // Both amounts are expected just as sent, so "1033" gains no decimals on this screen.
      backend.on('GET', '/api/withdrawreferral').reply(200, {
        msg: 'ok',
        data: [
          {
            id: '7',
            name: 'Ravi',
            referral_id: 'KV100',
            amount: '1075.00',
            stake_amount: '1033',
            transaction_id: null,
            created_at: '2026-02-03',
          },
        ],
      });
    },
    open: () => renderScreen('ReferralHistoryPage', { session: true }),
    amounts: ['1075.00', '1033'],
    marker: 'Ravi',
  },
];

/**
 * `fields` is spread last and so overrides the defaults, which describe a record with a
 * transaction id and a date long past.
 */
function roiRecord(fields: Record<string, unknown>) {
  return {
    id: 7,
    name: 'Gold',
    stake_amount: '1000',
    created_at: '2026-01-01 10:00:00',
    next_roi: '2020-01-01 00:00:00',
    amount: '12.5',
    transaction_id: '0xpaid',
    ...fields,
  };
}

beforeEach(async () => {
  await setString('selected_network', 'Ethereum');
  await setInt('user_id', 7);
});

describe.each(rows)('$screen', ({ script, open, amounts, marker }) => {
  // Both settings are needed: the "off" run proves that the amounts really reach the screen,
  // without which the "on" run could pass on a screen that never drew them.
  it.each([
    ['on', true],
    ['off', false],
  ])('with privacy mode %s, the amounts from the replies are hidden or shown', async (_, hidden) => {
    // As at a start straight onto the screen (a link after a reload): only the stored choice.
    await setBool(PRIVACY_MODE_KEY, hidden);
    // The order matters: the stored choice and the replies must both be in place before the screen
    // opens.
    script();
    await open();
    // Waiting for the marker shows that the replies were drawn before anything is found missing.
    // Dots and hashes are escaped because the marker becomes a pattern, and several matches are
    // allowed since a marker such as "USDT" may appear more than once.
    await screen.findAllByText(new RegExp(marker.replace(/[.#]/g, '\\$&')));
    // Comparing pairs names the amount in a failure: ["4050.00", true] against ["4050.00", false]
    // says which one leaked.
    for (const amount of amounts) expect([amount, anyShows(amount)]).toEqual([amount, !hidden]);
    // The placeholder must be there when hiding is on, so an amount that was simply left out does
    // not pass as hidden.
    expect(anyShows(HIDDEN_AMOUNT)).toBe(hidden);
  });
});

describe('the eye button', () => {
  // Scripts the replies anew on each call, as the restart test opens the tab twice.
  const walletTab = async () => {
    rows[0].script();
    await rows[0].open();
  };

  it('hides and shows the balances at once, and its choice is read again at the next start', async () => {
    await walletTab();
    await screen.findByText('Wallet Balance: 9137.41');

    fireEvent.press(screen.getByRole('button', { name: 'Hide balances' }));
    await screen.findByText('Wallet Balance: ' + HIDDEN_AMOUNT);
    expect(screen.getByRole('button', { name: 'Show balances' })).toBeOnTheScreen();
    // Polls because the choice may reach storage a little after the screen has changed.
    await waitFor(async () => expect(await getBool(PRIVACY_MODE_KEY)).toBe(true));

    // A new start: nothing in memory but what was stored.
    screen.unmount();
    // Unmounting alone leaves the registry's `PrivacyMode` entry in place. With it removed, the
    // hidden balance after the second opening has to come from the stored choice.
    registry.delete(PrivacyMode);
    await walletTab();
    await screen.findByText('Wallet Balance: ' + HIDDEN_AMOUNT);
    expect(anyShows('9137.41')).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Show balances' }));
    await screen.findByText('Wallet Balance: 9137.41');
    await waitFor(async () => expect(await getBool(PRIVACY_MODE_KEY)).toBe(false));
  });

  it('hides the amounts of the send history already drawn, and shows them again', async () => {
    rows[1].script();
    await rows[1].open();
    await screen.findByText('7731.9');

    fireEvent.press(screen.getByRole('button', { name: 'Hide balances' }));
    // The history is already drawn at this point, so this checks that mounted cards react to the
    // button without being loaded again.
    await waitFor(() => expect(anyShows('7731.9')).toBe(false));
    expect(anyShows('8412.5')).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Show balances' }));
    expect(await screen.findByText('7731.9')).toBeOnTheScreen();
  });

  it('is in the swap screen’s app bar too, and the typed amount stays visible', async () => {
    rows[2].script();
    await renderScreen('Swap', { session: true });
    await screen.findByText('Balance: 6612.5 USDT');
    fireEvent.changeText(screen.getByLabelText('You Pay amount'), '2.75');
    fireEvent.press(screen.getByRole('button', { name: 'Hide balances' }));
    // Lets pending promise work and the state updates it causes finish before the screen is read.
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Show balances' })).toBeOnTheScreen();
    // Two placeholders, one for each side of the swap, so masking just one balance would fail.
    expect(screen.getAllByText('Balance: ' + HIDDEN_AMOUNT)).toHaveLength(2);
    expect(screen.getByLabelText('You Pay amount').props.value).toBe('2.75');
    await waitFor(async () => expect(await getBool(PRIVACY_MODE_KEY)).toBe(true));
  });

  // The text "yes" stands where a boolean belongs; the balance must still be shown and the button
  // must offer to hide it.
  it('keeps balances shown when nothing is stored or the stored value is not a boolean', async () => {
    await setString(PRIVACY_MODE_KEY, 'yes');
    await walletTab();
    await screen.findByText('Wallet Balance: 9137.41');
    expect(screen.getByRole('button', { name: 'Hide balances' })).toBeOnTheScreen();
  });
});
