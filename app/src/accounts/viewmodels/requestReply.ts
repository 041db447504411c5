import { Utils } from '../../kit/feedback/Utils';
import type { ApiResult } from '../../backend/api/ApiResult';
import type { StillShown } from './saveSession';

export interface ReplyRequest<T> {
  /** Calls the repository (reading the session first where it needs it). */
  send: () => Promise<ApiResult<T>>;
  /** Clears the view model's loading flag once the request has ended, however it ended. */
  done: () => void;
  stillShown: StillShown;
  /** Where the backend's refusal message is shown; the channel differs by endpoint. */
  showRefusal: (message: string) => void;
}

/**
 * The request step shared by the account view models: a refusal is shown through `showRefusal`, a failure in the
 * error toast. Resolves with the accepted value, or null once the user has been told (or the screen has closed,
 * when nothing is shown).
 */
export async function requestReply<T>({
  send,
  done,
  stillShown,
  showRefusal,
}: ReplyRequest<T>): Promise<T | null> {
  let result: ApiResult<T>;
  try {
    result = await send();
  } catch (e) {
    // Reading the session before the call can still fail.
    result = { kind: 'failed', message: e instanceof Error ? e.message : String(e) };
  }
  done();
  if (!stillShown()) return null;
  switch (result.kind) {
    case 'ok':
      return result.value;
    case 'refused':
      showRefusal(result.message);
      return null;
    case 'failed':
      Utils.toastMessage(result.message);
      return null;
  }
}
