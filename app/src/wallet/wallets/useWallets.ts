// The wallets tab's state and loads. Replies are applied only while the tab is shown, and only the latest
// token list and balance request counts: a reply for an earlier network or token is dropped.
import { useEffect, useMemo, useRef, useState } from 'react';

import { debugLog } from '../../core/debugLog';
import { useMounted } from '../../core/useMounted';
import { DEFAULT_NETWORK } from '../../backend/network/NetworkManager';
import { WalletsRepository } from '../../backend/repositories/WalletsRepository';
import { useSelectedNetwork } from '../network/useSelectedNetwork';
import { fetchUserInfoFromAPI } from './fetchUserInfoFromAPI';
import { fetchWalletBalance } from './fetchWalletBalance';
import { fetchWalletTokens } from './fetchWalletTokens';
import { readUserId } from './readUserId';
import { saveUserDataToPrefs } from './saveUserDataToPrefs';
import { EMPTY_TOKEN_LIST, SELECT_TOKEN, selectedTokenId, type TokenList } from './tokenList';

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
}

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

// Nothing stored yet (a first run) leaves the tab on its own "Ethereum" instead of asking for network "".

export function useWallets(): WalletsState {
  const mounted = useMounted();
  const repository = useMemo(() => new WalletsRepository(), []);

  // Read once per visit; the token list and the balance wait for it.
  const userIdRead = useRef<Promise<number> | null>(null);
  const userId = useRef<number | null>(null);
  const readUserIdOnce = () =>
    (userIdRead.current ??= readUserId().then((id) => {
      userId.current = id;
      return id;
    }));

  const [profile, setProfile] = useState({ name: '', email: '' });
  const [loadingProfile, setLoadingProfile] = useState(true);
  const [tokens, setTokens] = useState<TokenList>(EMPTY_TOKEN_LIST);
  const [loadingTokens, setLoadingTokens] = useState(false);
  const [selected, setSelected] = useState({ code: SELECT_TOKEN, id: 0 });
  const [balance, setBalance] = useState(0);
  const [loadingBalance, setLoadingBalance] = useState(false);

  const network = useRef(DEFAULT_NETWORK);
  const tokenRequest = useRef(0);
  const balanceRequest = useRef(0);

  const clearBalance = () => {
    balanceRequest.current += 1;
    setBalance(0);
    setLoadingBalance(false);
  };

  const loadTokens = async (name: string) => {
    const request = ++tokenRequest.current;
    network.current = name;
    setSelected({ code: SELECT_TOKEN, id: 0 });
    clearBalance();
    setTokens(EMPTY_TOKEN_LIST);
    setLoadingTokens(true);
    await readUserIdOnce();
    const list = await fetchWalletTokens(name, repository);
    if (!mounted.current || request !== tokenRequest.current) return;
    setTokens(list);
    setLoadingTokens(false);
  };

  useSelectedNetwork({ compare: false, onLoad: loadTokens });

  useEffect(() => {
    (async () => {
      const id = await readUserIdOnce();
      const user = await fetchUserInfoFromAPI(id, repository);
      if (user === null || !mounted.current) return;
      setProfile({ name: user.name, email: user.email });
      await saveUserDataToPrefs(user);
    })()
      .catch((e: unknown) => debugLog(`wallets: profile not stored: ${reason(e)}`))
      .finally(() => {
        if (mounted.current) setLoadingProfile(false);
      });
    // Once per visit (both are stable): the tab is mounted afresh each time it is selected.
  }, [mounted, repository]);

  const loadBalance = async (tokenId: number) => {
    const uid = userId.current;
    if (tokenId === 0 || uid === null) return;
    const request = ++balanceRequest.current;
    setBalance(0);
    setLoadingBalance(true);
    const value = await fetchWalletBalance(tokenId, uid, network.current, repository);
    if (!mounted.current || request !== balanceRequest.current) return;
    if (value !== null) setBalance(value);
    setLoadingBalance(false);
  };

  const chooseToken = (code: string) => {
    const id = selectedTokenId(tokens, code);
    setSelected({ code, id });
    clearBalance();
    loadBalance(id).catch((e: unknown) => debugLog(`wallets: balance not loaded: ${reason(e)}`));
  };

  return {
    name: profile.name,
    email: profile.email,
    loadingProfile,
    tokens,
    loadingTokens,
    selectedToken: selected.code,
    balance,
    loadingBalance,
    chooseToken,
  };
}
