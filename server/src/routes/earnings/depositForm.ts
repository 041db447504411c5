/*
 * Turns the text fields and optional receipt of a deposit request into a record ready to store, or
 * into a refusal with a message and HTTP status. The network is checked first, then the payment
 * mode picks one of two branches with their own amount limits, reference and receipt rules.
 * Amounts are compared as whole bigint units but stay in the record as the trimmed text. Nothing
 * is stored here, and the first failed check decides the answer.
 */
import { CHECKSUM_MISMATCH, checksumMatches } from '../../shared/addressChecksum.js';
import { parsePlainDecimal } from '../../stores/wallet/ledger.js';
import { isNetwork } from '../../shared/networks.js';
import { usdtUnits } from '../../stores/earnings/amounts.js';
import { UNKNOWN_NETWORK } from './earningsReplies.js';
import type { DepositRequest } from './depositRequest.js';
import type { NewDepositReport } from '../../stores/earnings/depositStore.js';
import { sniffImageType } from '../../stores/earnings/imageType.js';
import type { ImageType } from '../../stores/earnings/imageType.js';
import { MIN_STAKE_UNITS } from '../../stores/earnings/stakePlan.js';

export const CRYPTO_TOKENS: readonly string[] = ['USDT', 'USDC', 'DAI'];
const MAX_CRYPTO_UNITS = 1_000_000_000_000n; // 1,000,000 USDT
/**
 * In paise, with the last group holding the two decimals: 100_00n is 10,000 paise, or 100 INR.
 * Both limits are inclusive.
 */
const MIN_INR_PAISE = 100_00n;
const MAX_INR_PAISE = 10_000_000_00n;
const UTR_PATTERN = /^[A-Z0-9]{6,40}$/;

/**
 * The user id and proof file are left out of the report, as neither is settled by reading the
 * form.
 */
export interface DepositForm {
  report: Omit<NewDepositReport, 'userId' | 'proofFile'>;
  proof: { bytes: Buffer; type: ImageType } | null;
}

export type DepositFormResult =
  { ok: true; form: DepositForm } | { ok: false; message: string; status: number };

function refuse(message: string, status = 422): DepositFormResult {
  return { ok: false, message, status };
}

/**
 * Reads a deposit report into a record, checked as strictly as the money behind it deserves. The crypto
 * form sends the deposit wallet address as `cpr_swap_hash`; it must be the user's own address on the
 * network. A bank transfer sends its UTR there, with the receipt as `proof`.
 */
export function readDepositForm(
  request: DepositRequest,
  depositAddress: (network: string) => string,
): DepositFormResult {
  // A missing field reads as an empty string, so it fails the same checks as a blank one.
  const field = (name: string) => (request.fields[name] ?? '').trim();
  const network = field('network');
  if (!isNetwork(network)) return refuse(UNKNOWN_NETWORK);
  const mode = field('payment_mode').toUpperCase();
  const amount = field('amount');
  // These two are only cut to length, never checked, so they remain the sender's own claims.
  const reportedHash = field('usdt_trans_hash').slice(0, 128);
  const reportedReferral = field('send_wallet_address').slice(0, 64);

  if (mode === 'CRYPTO') {
    if (request.proof !== null) return refuse('A crypto deposit takes no receipt', 400);
    const token = field('token').toUpperCase();
    if (!CRYPTO_TOKENS.includes(token)) return refuse('Select a currency: USDT, USDC or DAI');
    const units = usdtUnits(amount);
    if (units === null) return refuse('Enter a valid amount with at most 6 decimals');
    if (units < MIN_STAKE_UNITS) return refuse(`The smallest deposit is 10 ${token}`);
    if (units > MAX_CRYPTO_UNITS) return refuse(`The largest deposit is 1000000 ${token}`);
    const address = field('cpr_swap_hash');
    // Must come before the comparison below, which ignores letter case and would let a mistyped
    // checksum through.
    if (/^0x[0-9a-fA-F]{40}$/.test(address) && !checksumMatches(address)) return refuse(CHECKSUM_MISMATCH);
    if (address.toLowerCase() !== depositAddress(network).toLowerCase()) {
      return refuse('The deposit wallet address is not yours on this network');
    }
    // The reference takes the looked-up address, so its letter case doesn't depend on what was
    // typed.
    return {
      ok: true,
      form: {
        report: {
          network,
          paymentMode: 'CRYPTO',
          token,
          amount,
          reference: depositAddress(network),
          reportedHash,
          reportedReferral,
        },
        proof: null,
      },
    };
  }

  if (mode === 'INR') {
    const paise = parsePlainDecimal(amount, 2);
    if (paise === null) return refuse('Enter a valid amount with at most 2 decimals');
    if (paise < MIN_INR_PAISE) return refuse('The smallest bank transfer is 100 INR');
    if (paise > MAX_INR_PAISE) return refuse('The largest bank transfer is 10000000 INR');
    // Upper-cased before the pattern, so "abc123" is accepted and kept as "ABC123".
    const utr = field('cpr_swap_hash').toUpperCase();
    if (!UTR_PATTERN.test(utr))
      return refuse('Enter the UTR/IMPS transaction ID (6 to 40 letters or digits)');
    if (request.proof === null) return refuse('Attach the payment receipt');
    // The type comes from the receipt's bytes, not from a declared name or content type.
    const type = sniffImageType(request.proof);
    if (type === null) return refuse('The receipt must be a PNG or JPEG image', 415);
    return {
      ok: true,
      form: {
        report: {
          network,
          paymentMode: 'INR',
          token: 'INR',
          amount,
          reference: utr,
          reportedHash,
          reportedReferral,
        },
        proof: { bytes: request.proof, type },
      },
    };
  }

  return refuse('Unknown payment mode');
}
