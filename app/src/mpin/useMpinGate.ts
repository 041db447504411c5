import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';

import { readStoredMpin } from '../backend/session/preferences';
import { sessionStored } from '../backend/session/storedSession';
import { Utils } from '../kit/feedback/Utils';
import { goBack, navigationRef, pushScreen } from '../core/navigation';
import { endSession } from '../session/endSession';
import { checkMpin } from './checkMpinRequests';
import { isMpinSet } from './mpinRule';

/**
 * - `full`: screens behind the MPIN (profile, settings, send) show a progress view until the user has entered it;
 * - `security`: the set-up screen shows its form at once and asks for the current MPIN before it can be changed;
 * - `dashboard`: no dialog; a user without an MPIN is sent to set one up.
 */
export type MpinGateMode = 'full' | 'security' | 'dashboard';

export interface MpinGateOptions {
  mode: MpinGateMode;
  /**
   * What a failed or dismissed check does after its toast: close the screen unless given. A tab, which cannot
   * be popped, keeps its content hidden and shows another tab.
   */
  onFailure?: () => void;
}

export interface MpinGateState {
  /** Show a full-screen progress indicator while true. */
  checking: boolean;
  /** Show the screen's content once true. */
  granted: boolean;
}

const FAILED = 'MPIN verification failed';

/** Runs the MPIN check once for the screen that calls it. */
export function useMpinGate({ mode, onFailure }: MpinGateOptions): MpinGateState {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const [state, setState] = useState<MpinGateState>(() =>
    mode === 'full' ? { checking: true, granted: false } : { checking: false, granted: true },
  );
  // Set once the stored MPIN has been read, so the read-and-check runs once per screen instance.
  const loaded = useRef(false);

  // The options are read once: the gate belongs to the screen instance, not to a render.
  const setup = useRef({ mode, onFailure, navigation, ownerKey: route?.key });

  useEffect(() => {
    const { mode, onFailure, navigation } = setup.current;
    const closed = new AbortController();
    const { signal } = closed;
    // A screen removed while its dialog is showing over it was left by the system back action: the browser's back
    // button pops the screen itself rather than the dialog. That is a failed check like any other.
    let asking = false;
    let leftWhileAsking = false;
    const offBeforeRemove = navigation?.addListener('beforeRemove', () => {
      const onTop =
        navigationRef.isReady() && navigationRef.getCurrentRoute()?.key === setup.current.ownerKey;
      leftWhileAsking = asking && onTop;
    });
    const leave = () => {
      offBeforeRemove?.();
      if (leftWhileAsking) Utils.toastMessage(FAILED);
      closed.abort();
    };

    const fail = () => {
      Utils.toastMessage(FAILED);
      if (onFailure) onFailure();
      else if (!navigation) goBack();
      else if (navigation.canGoBack()) navigation.goBack();
    };

    const run = async () => {
      const read = await readStoredMpin().then(
        (value) => ({ ok: true as const, value }),
        () => ({ ok: false as const }),
      );
      if (signal.aborted || loaded.current) return;
      loaded.current = true;

      if (!read.ok) {
        // A store that cannot be read lets nobody past, and no MPIN be changed unchecked.
        if (mode !== 'dashboard') fail();
        return;
      }
      if (read.value === null && (await sessionStored().catch(() => true))) {
        // Sign-in stores an MPIN (or the text "null") with every session: one gone missing was taken out, and
        // must not count as a user without an MPIN.
        if (!signal.aborted) await endSession();
        return;
      }
      if (!isMpinSet(read.value)) {
        if (mode === 'dashboard') pushScreen('Security');
        else setState({ checking: false, granted: true });
        return;
      }
      if (mode === 'dashboard') return;

      const ownerKey =
        setup.current.ownerKey ??
        (navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined);
      asking = true;
      const result = await checkMpin({ ownerKey, signal });
      asking = false;
      if (signal.aborted) return;
      if (result !== true) {
        fail();
        return;
      }
      setState({ checking: false, granted: true });
    };

    if (mode === 'security') {
      // Queued right after creation: the form is drawn before the check starts.
      const timer = setTimeout(() => void run(), 0);
      return () => {
        clearTimeout(timer);
        leave();
      };
    }
    void run();
    return leave;
  }, []);

  return state;
}
