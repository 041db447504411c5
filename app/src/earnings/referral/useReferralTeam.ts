// The referral page's load: the user's referral ID, sponsor and team, one cached reply asked for again when the
// page opens and when another network is taken.
import { useEffect } from 'react';

import { debugLog } from '../../core/debugLog';
import type { ReferralEntry } from '../../backend/records/ReferralEntry';
import { ReferralRepository } from '../../backend/repositories/earnings/ReferralRepository';
import { serverKey } from '../../state/serverData/serverKey';
import { useServerData } from '../../state/serverData/useServerData';
import { useStoredRead } from '../../state/serverData/useStoredRead';
import { useSelectedNetwork } from '../../network/useSelectedNetwork';
import { readReferralUserId } from './readReferralUserId';

export interface ReferralTeamState {
  loading: boolean;
  failed: boolean;
  referralId: string;
  sponsorName: string;
  sponsorReferralId: string;
  entries: readonly ReferralEntry[];
  network: string;
  /** When the team shown was answered (ms since the epoch); 0 while there is none. */
  answeredAt: number;
  chooseNetwork: (name: string) => void;
  reload: () => void;
}

const repository = new ReferralRepository();
const NO_USER = { kind: 'failed', message: 'No user id stored' } as const;

export function useReferralTeam(): ReferralTeamState {
  const userId = useStoredRead('referral_user_id', readReferralUserId);
  const { network, ready, choose } = useSelectedNetwork();
  const team = useServerData({
    // The team is the same on every network; the page still asks again when another is taken.
    key: serverKey('referrallist', userId ?? '', network),
    ask: async (signal) => (userId ? repository.referrallistApi(userId, signal) : NO_USER),
    enabled: ready && userId !== undefined,
  });
  useEffect(() => {
    if (team.failure !== undefined) debugLog('referral list not loaded: ' + team.failure);
  }, [team.failure]);

  return {
    loading: team.asking,
    failed: team.failure !== undefined,
    referralId: team.value?.referralId ?? '',
    sponsorName: team.value?.sponsorName ?? '',
    sponsorReferralId: team.value?.sponsorReferralId ?? '',
    entries: team.value?.entries ?? [],
    network,
    answeredAt: team.answeredAt,
    chooseNetwork: choose,
    reload: () => void team.reload(),
  };
}
