import type { OrderResult } from '../../api/ApiResult';
import { callOrder } from '../../api/callApi';
import { apiUrl } from '../../config';
import { backendFetch, postForm } from '../../http/backendClient';
import { depositUserId } from './DepositKorvaneApi';
import { readCryptoDepositReply, readInrDepositReply } from './depositReplies';

export interface CryptoDeposit {
  /** The user's referral ID: the backend reads it from `send_wallet_address`. */
  referralId: string;
  /** As typed. */
  amount: string;
  /** The deposit wallet address: the backend reads it from `cpr_swap_hash`. */
  walletAddress: string;
  network: string;
  token: string;
}

/** The receipt's file part: a file on the device, or (in the browser) its bytes. */
export interface ReceiptFile {
  uri: string;
  name: string;
  bytes?: Blob;
}

export interface InrDeposit {
  referralId: string;
  amount: string;
  transactionId: string;
  network: string;
  receipt: ReceiptFile;
}

const FILE_TYPE = 'application/octet-stream';
export const UPLOAD_TIMEOUT_MS = 60_000;

function appendReceipt(form: FormData, receipt: ReceiptFile): void {
  if (receipt.bytes) {
    form.append('proof', new Blob([receipt.bytes], { type: FILE_TYPE }), receipt.name);
  } else {
    // React Native's FormData reads the file itself from this description.
    const part = { uri: receipt.uri, name: receipt.name, type: FILE_TYPE };
    form.append('proof', part as unknown as Blob);
  }
}

/** The two deposit reports; both post to /api/depositkorvanesubmit. */
export class DepositRepository {
  /** Form fields in the backend's order; `usdt_trans_hash` repeats the amount, as the backend expects. */
  async depositkorvanesubmitApi(order: CryptoDeposit): Promise<OrderResult<true>> {
    const userId = await depositUserId();
    const fields: [string, string][] = [
      ['send_wallet_address', order.referralId],
      ['amount', order.amount],
      ['cpr_swap_hash', order.walletAddress],
      ['usdt_trans_hash', order.amount],
      ['payment_mode', 'CRYPTO'],
      ['network', order.network],
      ['token', order.token],
      ['user_id', String(userId)],
    ];
    return callOrder(() => postForm(apiUrl('/api/depositkorvanesubmit'), fields), readCryptoDepositReply);
  }

  /** Multipart: the fields, then the receipt as `proof`. */
  async depositkorvanesubmitInrApi(order: InrDeposit): Promise<OrderResult<true>> {
    const userId = await depositUserId();
    const send = () => {
      const form = new FormData();
      form.append('send_wallet_address', order.referralId);
      form.append('amount', order.amount);
      form.append('cpr_swap_hash', order.transactionId);
      form.append('payment_mode', 'INR');
      form.append('network', order.network);
      form.append('user_id', String(userId));
      appendReceipt(form, order.receipt);
      // A photo upload gets longer than the usual 10 seconds.
      return backendFetch({
        method: 'POST',
        url: apiUrl('/api/depositkorvanesubmit'),
        body: form,
        timeoutMs: UPLOAD_TIMEOUT_MS,
      });
    };
    return callOrder(send, readInrDepositReply);
  }
}
