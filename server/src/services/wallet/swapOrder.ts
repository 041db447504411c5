import type { UserRow } from '../../stores/accounts/users.js';
import type { OrderBody } from '../../stores/guards/onceOnly.js';
import { checkAmount } from './amountCheck.js';
import { InsufficientFunds, SystemAccount } from '../../stores/wallet/ledger.js';
import { isNetwork } from '../../shared/networks.js';
import { rawField, recordId } from '../../shared/fields.js';
import { bodyRaw, bodyText } from './orderFields.js';
import { quoteSwap, swapRate } from './swapRates.js';
import { formatUnits } from '../../shared/units.js';
import type { WalletServices } from './walletServices.js';

/** A swap order as the app posts it to /swap, read once. */
export interface SwapOrder {
  userId: unknown;
  swapFrom: number | null;
  swapTo: number | null;
  amount: unknown;
  network: string | undefined;
  fromToken: string | undefined;
  toToken: string | undefined;
  body: OrderBody;
}

export function readSwapOrder(body: unknown): SwapOrder {
  const names = ['user_id', 'swap_from', 'swap_to', 'amount', 'network', 'from_token', 'to_token'];
  return {
    userId: rawField(body, 'user_id'),
    swapFrom: recordId(rawField(body, 'swap_from')),
    swapTo: recordId(rawField(body, 'swap_to')),
    amount: rawField(body, 'amount'),
    network: bodyText(body, 'network'),
    fromToken: bodyText(body, 'from_token'),
    toToken: bodyText(body, 'to_token'),
    body: names.map((name) => bodyRaw(body, name)),
  };
}

export interface SwapDone {
  ok: true;
  id: number;
  fromToken: string;
  toToken: string;
  amountIn: string;
  amountOut: string;
  fee: string;
  rate: string;
}

export type SwapResult = SwapDone | { ok: false; message: string };

const refuse = (message: string): SwapResult => ({ ok: false, message });

/**
 * Exchanges with the service's exchange account at the listed rate less the fee: the user's pay tokens
 * go to the exchange and the exchange pays out the receive tokens, in one write transaction.
 */
export function executeSwap(w: WalletServices, user: UserRow, order: SwapOrder, orderId: number): SwapResult {
  const network = order.network?.trim() ?? '';
  if (!isNetwork(network)) return refuse('Unknown network');
  const pay = order.swapFrom === null ? undefined : w.tokens.byId(order.swapFrom);
  const receive = order.swapTo === null ? undefined : w.tokens.byId(order.swapTo);
  if (!pay || !receive || pay.network !== network || receive.network !== network) {
    return refuse('Token not found on this network');
  }
  if (pay.id === receive.id) return refuse('Pay and Receive tokens should not be same');
  // The codes are what the user saw; ids that name other tokens mean the screen and the order disagree.
  if (
    (order.fromToken !== undefined && order.fromToken !== pay.code) ||
    (order.toToken !== undefined && order.toToken !== receive.code)
  ) {
    return refuse('The token codes do not match the chosen tokens');
  }
  const rate = swapRate(pay.code, receive.code);
  if (rate === null) return refuse(`${pay.code} cannot be swapped for ${receive.code}`);
  const amount = checkAmount(order.amount, pay);
  if (!amount.ok) return refuse(amount.message);
  const quote = quoteSwap(amount.units, pay.decimals, receive.decimals, rate);
  if (quote.net <= 0n) return refuse('Amount is too small to swap');

  const run = w.db.transaction((): SwapResult => {
    if (w.onceOnly.executedRecently(user.id, 'swap', order.body)) {
      return refuse('This swap was already made a few seconds ago; it was not repeated');
    }
    const entry = { kind: 'swap', ref: `swap:${orderId}` };
    try {
      w.ledger.transferUnits(user.id, SystemAccount.exchange, network, pay.code, amount.units, entry);
    } catch (err) {
      if (err instanceof InsufficientFunds) return refuse('Insufficient balance');
      throw err;
    }
    try {
      w.ledger.transferUnits(SystemAccount.exchange, user.id, network, receive.code, quote.net, entry);
    } catch (err) {
      // The pay side above is undone with this transaction's rollback.
      if (err instanceof InsufficientFunds) throw new ExchangeShort();
      throw err;
    }
    const id = w.swaps.add({
      userId: user.id,
      network,
      fromToken: pay.code,
      toToken: receive.code,
      unitsIn: amount.units,
      unitsOut: quote.net,
      feeUnits: quote.fee,
      rate,
      createdAt: w.now(),
    });
    w.onceOnly.markExecuted(user.id, 'swap', order.body);
    return {
      ok: true,
      id,
      fromToken: pay.code,
      toToken: receive.code,
      amountIn: amount.text,
      amountOut: formatUnits(quote.net, receive.decimals),
      fee: formatUnits(quote.fee, receive.decimals),
      rate,
    };
  });
  try {
    return run.immediate();
  } catch (err) {
    if (err instanceof ExchangeShort) return refuse(err.message);
    throw err;
  }
}

/** The exchange cannot pay out the receive side; thrown so that the whole swap rolls back. */
export class ExchangeShort extends Error {
  constructor() {
    super('The exchange cannot fill this swap right now; try a smaller amount later');
    this.name = 'ExchangeShort';
  }
}
