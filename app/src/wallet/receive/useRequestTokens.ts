import { useEffect } from 'react';

import { failure, type ApiResult } from '../../backend/api/ApiResult';
import type { BackendResponse } from '../../backend/http/backendClient';
import type { SendToken } from '../../backend/records/SendToken';
import { readSendWalletReply } from '../../backend/repositories/wallet/sendReplies';
import { debugLog } from '../../core/debugLog';
import { sendWalletQuery } from '../../state/queries/sendWalletQuery';
import { readSafely } from '../../state/serverData/serverView';
import { useServerData } from '../../state/serverData/useServerData';
import { useStoredUserId } from '../../state/serverData/useStoredUserId';

export interface RequestTokens {
  tokens: readonly SendToken[];
  loading: boolean;
  /** When the list shown was answered (0 for none). */
  answeredAt: number;
}

/** The send wallet list's tokens that have a code, as Send offers them. */
const readRequestTokens = readSafely((res: BackendResponse): ApiResult<readonly SendToken[]> => {
  const wallet = readSendWalletReply(res);
  if (wallet.kind !== 'ok') return wallet;
  return { kind: 'ok', value: wallet.value.tokens.filter((t) => t.tokenCode !== '') };
});

const NO_USER = failure('no user id');

/**
 * The tokens of the send wallet list on `network`, while `wanted`; none after a failure. The form is no screen
 * that loads on opening: a list Send or Swap has just had serves it.
 */
export function useRequestTokens(network: string, ready: boolean, wanted: boolean): RequestTokens {
  const userId = useStoredUserId();
  const list = useServerData(
    sendWalletQuery(userId === 0 ? undefined : userId, network, ready && wanted, readRequestTokens, false),
  );
  const problem = userId === 0 && wanted ? NO_USER : list.problem;
  useEffect(() => {
    if (problem !== undefined) debugLog(`receive: request tokens not loaded: ${problem.message}`);
  }, [problem]);
  return {
    tokens: list.value ?? [],
    loading: wanted && list.value === undefined && problem === undefined,
    answeredAt: wanted ? list.answeredAt : 0,
  };
}
