import type { SendTransaction } from '../../backend/records/SendTransaction';

/**
 * The loaded sends whose sending or receiving address, transaction id or amount holds `search`, in any letter
 * case; all of them (the same list) while the search is blank.
 */
export function matchingTransactions(
  transactions: readonly SendTransaction[],
  search: string,
): readonly SendTransaction[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return transactions;
  return transactions.filter((tx) =>
    [tx.fromWallet, tx.toWallet, tx.transactionId, tx.amount].some((text) =>
      text.toLowerCase().includes(wanted),
    ),
  );
}
