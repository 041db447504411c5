import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

import { checkMpin } from '../../mpin/checkMpinRequests';
import { isMpinSet } from '../../mpin/mpinRule';
import type { MpinGateState } from '../../mpin/useMpinGate';
import { readStoredMpin } from '../../backend/session/preferences';
import { Utils } from '../../kit/Utils';

export const MPIN_FAILED = 'MPIN verification failed';

/**
 * The MPIN check of a tab. A tab cannot be popped like a page: after a failed or dismissed check its content
 * stays hidden and `onFailed` runs (the dashboard then shows another tab).
 */
export function useSendMpinGate(onFailed: () => void): MpinGateState {
  const route = useContext(NavigationRouteContext);
  const [state, setState] = useState<MpinGateState>({ checking: true, granted: false });
  const setup = useRef({ onFailed, ownerKey: route?.key });

  useEffect(() => {
    const closed = new AbortController();
    const { signal } = closed;
    const fail = () => {
      Utils.toastMessage(MPIN_FAILED);
      setup.current.onFailed();
    };

    void (async () => {
      let stored: string | null;
      try {
        stored = await readStoredMpin();
      } catch {
        // A store that cannot be read lets nobody past.
        if (!signal.aborted) fail();
        return;
      }
      if (signal.aborted) return;
      if (!isMpinSet(stored)) {
        setState({ checking: false, granted: true });
        return;
      }
      const result = await checkMpin({ ownerKey: setup.current.ownerKey, signal });
      if (signal.aborted) return;
      if (result !== true) fail();
      else setState({ checking: false, granted: true });
    })();

    return () => closed.abort();
  }, []);

  return state;
}
