import { randomBytes } from 'node:crypto';
import type { UserRow } from '../../stores/accounts/users.js';
import type { OrderBody } from '../../stores/guards/onceOnly.js';
import { CHECKSUM_MISMATCH } from '../../shared/addressChecksum.js';
import { checkAmount } from './amountCheck.js';
import { InsufficientFunds, SystemAccount } from '../../stores/wallet/ledger.js';
import { isNetwork } from '../../shared/networks.js';
import { rawField, recordId } from '../../shared/fields.js';
import { bodyRaw, bodyText } from './orderFields.js';
import { parseReceivingWallet, ZERO_ADDRESS } from './receivingWallet.js';
import type { SendStatus } from '../../stores/wallet/sendStore.js';
import type { WalletServices } from './walletServices.js';

/** A send order as the app posts it to /sendprocess, read once. */
export interface SendOrder {
  userId: unknown;
  transferFrom: number | null;
  walletAddress: string | undefined;
  receivingWallet: string | undefined;
  amount: unknown;
  network: string | undefined;
  /** The body's fields as sent, for recognising the same order twice. */
  body: OrderBody;
}

export function readSendOrder(body: unknown): SendOrder {
  const names = ['user_id', 'transfer_from', 'wallet_address', 'receiving_wallet', 'amount', 'network'];
  return {
    userId: rawField(body, 'user_id'),
    transferFrom: recordId(rawField(body, 'transfer_from')),
    walletAddress: bodyText(body, 'wallet_address'),
    receivingWallet: bodyText(body, 'receiving_wallet'),
    amount: rawField(body, 'amount'),
    network: bodyText(body, 'network'),
    body: names.map((name) => bodyRaw(body, name)),
  };
}

export interface SendDone {
  ok: true;
  id: number;
  status: SendStatus;
  transactionId: string;
  amount: string;
  tokenCode: string;
  toWallet: string;
  /** True when the receiver is a user of this service and was credited at once. */
  internal: boolean;
}

export type SendResult = SendDone | { ok: false; message: string };

const refuse = (message: string): SendResult => ({ ok: false, message });

/**
 * Carries out a send: to a user of this service the funds move at once; to an outside address they are
 * taken from the sender and held as a pending withdrawal. The balance check and every move happen in
 * one write transaction, so parallel orders cannot spend the same funds twice.
 */
export function executeSend(w: WalletServices, user: UserRow, order: SendOrder, orderId: number): SendResult {
  const network = order.network?.trim() ?? '';
  if (!isNetwork(network)) return refuse('Unknown network');
  const token = order.transferFrom === null ? undefined : w.tokens.byId(order.transferFrom);
  if (!token || token.network !== network) return refuse('Token not found on this network');
  const amount = checkAmount(order.amount, token);
  if (!amount.ok) return refuse(amount.message);

  const receiving = parseReceivingWallet(order.receivingWallet ?? '');
  if ((order.receivingWallet ?? '').trim() === '') return refuse('Please enter receiving wallet ID');
  if (!receiving) {
    return refuse(
      'Receiving wallet must be a 0x address (0x and 40 hexadecimal digits) or a Korvane user ID',
    );
  }
  if (receiving.kind === 'bad-checksum') return refuse(CHECKSUM_MISMATCH);

  return w.db
    .transaction((): SendResult => {
      const fromWallet = w.addresses.addressFor(user.id, network);
      if ((order.walletAddress ?? '').trim().toLowerCase() !== fromWallet) {
        return refuse('The sending wallet address is not yours on this network');
      }

      let toUserId: number | null = null;
      let toWallet: string;
      if (receiving.kind === 'user') {
        if (!w.users.byId(receiving.userId)) return refuse('No Korvane user has this ID');
        toUserId = receiving.userId;
        toWallet = w.addresses.addressFor(receiving.userId, network);
      } else {
        if (receiving.address === ZERO_ADDRESS)
          return refuse('Sending to the zero address would destroy the funds');
        if (w.tokens.isContractAddress(receiving.address)) {
          return refuse('This is a token contract address, not a wallet; funds sent there are lost');
        }
        toUserId = w.addresses.ownerOf(receiving.address)?.userId ?? null;
        toWallet = toUserId === null ? receiving.address : w.addresses.addressFor(toUserId, network);
      }
      if (toUserId === user.id) return refuse('You cannot send to your own wallet');

      if (w.onceOnly.executedRecently(user.id, 'send', order.body)) {
        return refuse('This send was already made a few seconds ago; it was not repeated');
      }

      const internal = toUserId !== null;
      const status: SendStatus = internal ? 'success' : 'pending';
      // Outside withdrawals get their chain hash when they are paid out; transfers inside the service
      // get a reference of ours, which is not a chain hash.
      const transactionId = internal ? `KRV${randomBytes(12).toString('hex').toUpperCase()}` : '';
      const ref = `send:${orderId}`;
      try {
        if (internal) {
          w.ledger.transferUnits(user.id, toUserId as number, network, token.code, amount.units, {
            kind: 'transfer',
            ref,
          });
        } else {
          w.ledger.transferUnits(user.id, SystemAccount.withdrawals, network, token.code, amount.units, {
            kind: 'withdrawal',
            ref,
          });
        }
      } catch (err) {
        if (err instanceof InsufficientFunds) return refuse('Insufficient balance');
        throw err;
      }
      const id = w.sends.add({
        userId: user.id,
        network,
        tokenCode: token.code,
        units: amount.units,
        fromWallet,
        toWallet,
        toUserId,
        status,
        transactionId,
        createdAt: w.now(),
      });
      w.onceOnly.markExecuted(user.id, 'send', order.body);
      return {
        ok: true,
        id,
        status,
        transactionId,
        amount: amount.text,
        tokenCode: token.code,
        toWallet,
        internal,
      };
    })
    .immediate();
}
