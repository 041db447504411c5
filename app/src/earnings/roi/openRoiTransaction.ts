import { explorerTxUrl } from '../../backend/config';
import { showMessageBar } from '../../kit/feedback/feedback';
import { openInBrowser } from '../../kit/platform';

/** Opens a payout's transaction in the explorer of `network`; a link that cannot be opened is reported. */
export async function openRoiTransaction(network: string, transactionId: string): Promise<void> {
  try {
    await openInBrowser(explorerTxUrl(network, transactionId));
  } catch (e) {
    showMessageBar(e instanceof Error ? e.message : String(e), 'error');
  }
}
