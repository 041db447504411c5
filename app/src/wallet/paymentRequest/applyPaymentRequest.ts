// Fills the Send form from a payment link; sending stays the user's swipe.
import type { SendToken } from '../../backend/records/SendToken';
import type { TextController } from '../../kit/fields/TextController';
import { Utils } from '../../kit/feedback/Utils';
import { NOT_A_WALLET_QR } from '../recipients/scannedRecipient';
import { readPaymentLink } from './paymentLink';
import { requestFill } from './requestFill';

export const LINK_NOT_READ = 'This payment link cannot be read';

/** The part of the Send form a request fills. */
export interface RequestTarget {
  readonly network: string;
  readonly tokenRecords: readonly SendToken[];
  readonly receivingWallet: TextController;
  readonly amount: TextController;
  onTokenChanged(code: string): Promise<void>;
}

/**
 * Applies `text` when it is a payment link and returns true. A scanned text that is no "ethereum:" link at all
 * returns false, for the caller to read as an address or user id; an opened link must be a payment link.
 */
export function applyPaymentRequest(target: RequestTarget, text: string, source: 'scan' | 'link'): boolean {
  const reading = readPaymentLink(text);
  if (reading.kind === 'notALink' && source === 'scan') return false;
  if (reading.kind !== 'link') {
    Utils.toastMessage(source === 'scan' ? NOT_A_WALLET_QR : LINK_NOT_READ);
    return true;
  }
  const fill = requestFill(reading.link, target.network, target.tokenRecords);
  if (fill.kind === 'refused') {
    Utils.toastMessage(fill.message);
    return true;
  }
  target.receivingWallet.setText(fill.receiver);
  if (fill.tokenCode !== null) void target.onTokenChanged(fill.tokenCode);
  if (fill.amount !== null) target.amount.setText(fill.amount);
  if (fill.message !== null) Utils.toastMessage(fill.message);
  return true;
}
