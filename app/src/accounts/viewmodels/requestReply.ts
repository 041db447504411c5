import { Utils } from '../../kit/Utils';
import { errorText } from '../../backend/http/AppExceptions';
import type { Refused } from '../../backend/repositories/accountReplies';
import type { StillShown } from './saveSession';

export interface ReplyRequest<R extends { refused: false }> {
  /** Sends the request (reading the session first where it needs it) and resolves with the decoded reply. */
  send: () => Promise<unknown>;
  /** Reads the decoded reply into its typed record. */
  read: (json: unknown) => Refused | R;
  /** Clears the view model's loading flag once the request has ended, however it ended. */
  done: () => void;
  stillShown: StillShown;
  /** Where the backend's refusal message is shown; the channel differs by endpoint. */
  showRefusal: (message: string) => void;
}

/**
 * The request step shared by the account view models: a refusal is shown through `showRefusal`, a failed request
 * or an unreadable reply in the error toast with its text form. Resolves with the accepted reply, or null once the
 * user has been told (or the screen has closed, when nothing is shown).
 */
export async function requestReply<R extends { refused: false }>({
  send,
  read,
  done,
  stillShown,
  showRefusal,
}: ReplyRequest<R>): Promise<R | null> {
  try {
    const json = await send();
    done();
    if (!stillShown()) return null;
    const reply = read(json);
    if (reply.refused) {
      showRefusal(reply.message);
      return null;
    }
    return reply;
  } catch (e) {
    done();
    if (stillShown()) Utils.toastMessage(errorText(e));
    return null;
  }
}
