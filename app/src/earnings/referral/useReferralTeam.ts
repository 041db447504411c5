// The referral page's load: the user's referral ID, sponsor and team. Only the latest load counts, and nothing
// is applied after the page has closed.
import { useMemo, useRef, useState } from 'react';

import { debugLog } from '../../core/debugLog';
import { useMounted } from '../../core/useMounted';
import type { ReferralEntry } from '../../backend/records/ReferralEntry';
import { ReferralRepository } from '../../backend/repositories/ReferralRepository';
import { useSelectedNetwork } from '../../wallet/network/useSelectedNetwork';
import { readReferralUserId } from './readReferralUserId';

export interface ReferralTeamState {
  loading: boolean;
  failed: boolean;
  referralId: string;
  sponsorName: string;
  sponsorReferralId: string;
  entries: readonly ReferralEntry[];
  network: string;
  chooseNetwork: (name: string) => void;
  reload: () => void;
}

export function useReferralTeam(): ReferralTeamState {
  const mounted = useMounted();
  const repository = useMemo(() => new ReferralRepository(), []);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [header, setHeader] = useState({ referralId: '', sponsorName: '', sponsorReferralId: '' });
  const [entries, setEntries] = useState<readonly ReferralEntry[]>([]);
  // Held in a ref, not in state: raising it causes no render, and each load still waiting reads
  // the current number rather than the one from its own render.
  const request = useRef(0);

  const load = async () => {
    // Numbers this load. If load 1 is still waiting when a reload starts, the counter becomes 2,
    // so load 1 finds 1 !== 2 when it resumes and drops its result.
    const current = ++request.current;
    setLoading(true);
    setFailed(false);
    const userId = await readReferralUserId();
    // A user ID of 0 is turned into a failed result without asking the repository, so both cases
    // go through the same branches below.
    const result =
      userId === 0
        ? ({ kind: 'failed', message: 'No user id stored' } as const)
        : await repository.referrallistApi(userId);
    // This check has to follow the last await. A superseded load also skips setLoading(false), so
    // the page stays in its loading state until the newer load ends.
    if (!mounted.current || current !== request.current) return;
    if (result.kind === 'ok') {
      const team = result.value;
      setHeader({
        referralId: team.referralId,
        sponsorName: team.sponsorName,
        sponsorReferralId: team.sponsorReferralId,
      });
      setEntries(team.entries);
    } else {
      debugLog('referral list not loaded: ' + result.message);
      // The header and entries are left alone, so a failed reload keeps whatever the last
      // successful load put there.
      setFailed(true);
    }
    setLoading(false);
  };

  const { network, choose } = useSelectedNetwork({ onLoad: load });

  return {
    loading,
    failed,
    ...header,
    entries,
    network,
    chooseNetwork: choose,
    reload: () => {
      load().catch((e: unknown) => debugLog('referral list not loaded: ' + String(e)));
    },
  };
}
