import { useState } from 'react';

import { requestLink, type RequestLink } from './requestLink';
import { useRequestTokens, type RequestTokens } from './useRequestTokens';

export interface PaymentRequestState extends RequestTokens {
  open: boolean;
  toggle: () => void;
  tokenCode: string | null;
  setTokenCode: (code: string | null) => void;
  setAmount: (text: string) => void;
  request: RequestLink;
}

/** The Receive page's request form: open or closed, its entry, and the link the entry makes. */
export function usePaymentRequest(address: string, network: string, ready: boolean): PaymentRequestState {
  const [open, setOpen] = useState(false);
  const [entry, setEntry] = useState({ network, tokenCode: null as string | null, amount: '' });
  const { tokens, loading, answeredAt } = useRequestTokens(network, ready, open);
  // A token chosen on another network is not one of this network's.
  const tokenCode = entry.network === network ? entry.tokenCode : null;
  // A code listed twice means its later token, as on Send.
  const token = tokenCode === null ? undefined : tokens.filter((t) => t.tokenCode === tokenCode).at(-1);
  return {
    open,
    toggle: () => {
      // Each opening starts an empty request.
      setEntry({ network, tokenCode: null, amount: '' });
      setOpen(!open);
    },
    tokens,
    loading,
    answeredAt,
    tokenCode,
    setTokenCode: (code) => setEntry((e) => ({ ...e, network, tokenCode: code })),
    setAmount: (amount) => setEntry((e) => ({ ...e, amount })),
    request: open ? requestLink(address, network, token, entry.amount) : { kind: 'none' },
  };
}
