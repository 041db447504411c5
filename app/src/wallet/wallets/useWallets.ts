// The wallets tab's state: the user's profile, the network's tokens and the chosen token's balance, each one
// cached reply; a reply for an earlier network or token is never shown, since it is kept under its own key.
import { useEffect, useMemo, useState } from 'react';

import { debugLog } from '../../core/debugLog';
import { accepted } from '../../backend/api/ApiResult';
import type { SendBalance } from '../../backend/records/SendBalance';
import { WalletsRepository } from '../../backend/repositories/wallet/WalletsRepository';
import { readWalletProfileReply } from '../../backend/repositories/wallet/walletsReplies';
import { balanceQuery } from '../../state/queries/balanceQuery';
import { profileQuery } from '../../state/queries/profileQuery';
import { serverKey } from '../../state/serverData/serverKey';
import { readSafely } from '../../state/serverData/serverView';
import { useServerData } from '../../state/serverData/useServerData';
import { useStoredUserId } from '../../state/serverData/useStoredUserId';
import { useSelectedNetwork } from '../../network/useSelectedNetwork';
import { saveUserDataToPrefs } from './saveUserDataToPrefs';
import { walletBalanceOf } from './walletBalance';
import { EMPTY_TOKEN_LIST, SELECT_TOKEN, selectedTokenId, tokenListOf, type TokenList } from './tokenList';

export interface WalletsState {
  name: string;
  email: string;
  loadingProfile: boolean;
  tokens: TokenList;
  loadingTokens: boolean;
  selectedToken: string;
  balance: number;
  loadingBalance: boolean;
  chooseToken: (code: string) => void;
  /** When each reply shown was answered (ms since the epoch; 0 for none). */
  answeredAt: readonly number[];
}

const repository = new WalletsRepository();
const readProfile = readSafely(readWalletProfileReply);
const readBalance = (balance: SendBalance) => walletBalanceOf(accepted(balance));

/**
 * A rejection can carry any value, so one that is not an Error is turned into text instead of
 * being read for a message.
 */
function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

// Only the debug console hears of a failure: the tab shows its empty values.
function useFailureLogged(what: string, failure: string | undefined): void {
  useEffect(() => {
    if (failure !== undefined) debugLog(`wallets: ${what} not loaded: ${failure}`);
  }, [what, failure]);
}

export function useWallets(): WalletsState {
  const userId = useStoredUserId();
  const known = userId !== undefined;
  // Every notification asks again (the tab's own rule); nothing stored leaves the tab on "Ethereum".
  const { network, ready } = useSelectedNetwork({ compare: false });
  const [selected, setSelected] = useState({ code: SELECT_TOKEN, id: 0, network });

  // The reply the profile page shows too, read by the tab's own rule.
  const profile = useServerData(profileQuery(userId, readProfile));
  const tokenReply = useServerData({
    key: serverKey('wallettokenlist', userId ?? '', network),
    ask: (signal) => repository.wallettokenlistApi(network, signal),
    enabled: known && ready,
  });
  // A token chosen on another network is no choice on this one.
  const choice = selected.network === network ? selected : { code: SELECT_TOKEN, id: 0, network };
  const balanceReply = useServerData(
    balanceQuery(choice.id === 0 ? '' : String(choice.id), userId, network, ready, readBalance),
  );

  const user = profile.value;
  useEffect(() => {
    if (user === undefined) return;
    saveUserDataToPrefs(user).catch((e: unknown) => debugLog(`wallets: profile not stored: ${reason(e)}`));
  }, [user]);
  useFailureLogged('profile', profile.failure);
  useFailureLogged('token list', tokenReply.failure);
  useFailureLogged('balance', balanceReply.failure);

  const list = tokenReply.value;
  const tokens: TokenList = useMemo(() => (list ? tokenListOf(list) : EMPTY_TOKEN_LIST), [list]);
  return {
    name: user?.name ?? '',
    email: user?.email ?? '',
    loadingProfile: profile.asking,
    tokens,
    loadingTokens: tokenReply.asking && ready,
    selectedToken: choice.code,
    balance: balanceReply.value ?? 0,
    loadingBalance: balanceReply.asking && choice.id !== 0,
    answeredAt: [profile.answeredAt, tokenReply.answeredAt, balanceReply.answeredAt],
    chooseToken: (code) => setSelected({ code, id: selectedTokenId(tokens, code), network }),
  };
}
