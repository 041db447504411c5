// Hands a statement to the share sheet (a download in the browser) and says what became of it.
import { debugLog } from '../../core/debugLog';
import { shareTextFile } from '../../kit/platform/shareTextFile';
import { Utils } from '../../kit/feedback/Utils';

export const STATEMENT_NOT_SHARED = 'Sharing is not available on this device';
export const STATEMENT_FAILED = 'Statement not exported';
export const STATEMENT_DOWNLOADED = 'Statement downloaded';

export interface Statement {
  fileName: string;
  csv: string;
  rows: number;
}

/** Shares the file; a refusal or a failure is shown, never thrown. `what` names the rows on the debug console. */
export async function shareStatement(statement: Statement, what: string): Promise<void> {
  try {
    const outcome = await shareTextFile({
      fileName: statement.fileName,
      text: statement.csv,
      mimeType: 'text/csv',
      uti: 'public.comma-separated-values-text',
    });
    debugLog(`statement of ${statement.rows} ${what} ${outcome}`);
    if (outcome === 'unavailable') Utils.toastMessage(STATEMENT_NOT_SHARED);
    else if (outcome === 'downloaded') Utils.toastMessageSuccess(STATEMENT_DOWNLOADED);
  } catch (e) {
    debugLog(`statement of ${what} not exported: ${e instanceof Error ? e.message : String(e)}`);
    Utils.toastMessage(STATEMENT_FAILED);
  }
}
