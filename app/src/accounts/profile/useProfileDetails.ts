// The profile page's load: the profile reply it shares with the wallets tab, read by the page's own rule and
// asked for again each time the page opens.
import { errorText } from '../../backend/http/AppExceptions';
import type { ProfileDetails } from '../../backend/records/ProfileDetails';
import { LOAD_FAILED, readProfileLoadReply } from '../../backend/repositories/accounts/profileReplies';
import { readStoredUserId } from '../../backend/session/preferences';
import { profileQuery } from '../../state/queries/profileQuery';
import { readSafely } from '../../state/serverData/serverView';
import { useServerData } from '../../state/serverData/useServerData';
import { useStoredRead } from '../../state/serverData/useStoredRead';

const NO_USER_ID = 'User ID not found. Please login again.';

export type ProfileUser = { id: number } | { problem: string };

/** The stored user id, or why the page cannot ask for the profile. */
export async function readProfileUser(): Promise<ProfileUser> {
  try {
    const id = await readStoredUserId();
    return id === null ? { problem: NO_USER_ID } : { id };
  } catch (e) {
    return { problem: 'Error getting user info: ' + errorText(e) };
  }
}

const readDetails = readSafely(readProfileLoadReply, () => LOAD_FAILED);

export interface ProfileDetailsState {
  details: ProfileDetails | undefined;
  loading: boolean;
  /** Why there is no profile to show. */
  problem: string | undefined;
  answeredAt: number;
  reload(): Promise<void>;
}

export function useProfileDetails(): ProfileDetailsState {
  const user = useStoredRead('profile_user', readProfileUser);
  const userId = user !== undefined && 'id' in user ? user.id : undefined;
  const reply = useServerData(profileQuery(userId, readDetails));
  const unknown = user !== undefined && 'problem' in user ? user.problem : undefined;
  return {
    details: reply.value,
    loading: unknown === undefined && reply.value === undefined && reply.failure === undefined,
    problem: unknown ?? reply.failure,
    answeredAt: reply.answeredAt,
    reload: reply.reload,
  };
}
