import { SendTransaction } from '@korvane/app/src/backend/records/SendTransaction';

// Addresses and hashes differ from row to row, as real ones do, and are the same in every run.
const hex = (seed: number, length: number) => {
  let text = '';
  for (let x = Math.imul(seed, 2654435761) >>> 0; text.length < length;) {
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    text += (x >>> 8).toString(16).padStart(6, '0');
  }
  return text.slice(0, length);
};

// A prime number of each, so that neighbouring rows never share one; made once, as making rows is no part of
// what the bench measures.
const POOL = 251;
const addresses = Array.from({ length: POOL }, (_, i) => '0x' + hex(i, 40));
const hashes = Array.from({ length: POOL }, (_, i) => '0x' + hex(i + POOL, 64));

/** `count` past sends read from elements shaped as the send list reply sends them, newest first. */
export function sendRows(count: number): SendTransaction[] {
  const newest = Date.UTC(2026, 11, 1, 12, 0, 0);
  return Array.from({ length: count }, (_, i) =>
    SendTransaction.fromJson({
      id: String(count - i),
      type: 'sent',
      transaction_status: i % 7 === 3 ? 'failed' : 'success',
      created_at: new Date(newest - i * 3_600_000).toISOString(),
      amount: `${(i % 97) + 1}.${String(i % 1000).padStart(3, '0')}`,
      token_code: 'USDT',
      from_wallet: addresses[i % POOL],
      to_wallet: addresses[(i * 7 + 3) % POOL],
      transaction_id: hashes[i % POOL],
      network: 'Ethereum',
    }),
  );
}
