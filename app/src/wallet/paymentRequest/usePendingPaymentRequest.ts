import { reaction } from 'mobx';
import { useEffect } from 'react';

import { applyPaymentRequest, type RequestTarget } from './applyPaymentRequest';
import { heldPaymentRequest, takePaymentRequest } from './pendingPaymentRequest';

interface ReadyTarget extends RequestTarget {
  readonly loadingUser: boolean;
  readonly userId: number | null;
}

/** Fills the Send form from an opened link once the MPIN check is passed and the user's tokens have loaded. */
export function usePendingPaymentRequest(target: ReadyTarget, granted: boolean): void {
  useEffect(() => {
    if (!granted) return;
    return reaction(
      () => !target.loadingUser && target.userId !== null && heldPaymentRequest() !== null,
      (ready) => {
        const uri = ready ? takePaymentRequest() : null;
        if (uri !== null) applyPaymentRequest(target, uri, 'link');
      },
      { fireImmediately: true },
    );
  }, [target, granted]);
}
