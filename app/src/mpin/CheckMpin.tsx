import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readStoredMpin } from '../backend/session/preferences';
import { CommonButton } from '../kit/buttons/commonButton';
import { CommonGradient } from '../kit/layout/commonGradient';
import { Icon } from '../kit/icons/Icon';
import { colors } from '../kit/theme/colors';
import { typeface } from '../kit/theme/fonts';
import { Utils } from '../kit/feedback/Utils';
import { pushScreen } from '../core/navigation';
import { useMounted } from '../core/useMounted';
import { biometricUnlockOn, unlockWithBiometrics, USE_MPIN_INSTEAD } from './biometricUnlock';
import type { CheckMpinResult } from './checkMpinRequests';
import { lockMessage } from './mpinAttemptLimit';
import { PinField } from './PinField';
import { forgetWrongMpins, mpinKnownOpen, mpinLockRemaining, passBiometric, tryMpin } from './tryMpin';
import { useCaptureProtection } from '../kit/platform/useCaptureProtection';

export interface CheckMpinProps {
  onComplete: (result: CheckMpinResult) => void;
  /** The entry as it stood when the dialog was last shown. */
  initialEntry?: string;
  onEntryChange?: (entry: string) => void;
  /** The header's back control; by default it opens the dashboard over the dialog. */
  onBack?: () => void;
}

const openDashboard = () => pushScreen('Dashboard', { initialIndex: 0 });

/**
 * The lock of the check, as the time left on it, counted down on the second boundaries of what is left;
 * `lockFor` starts one. Null while the check is open.
 */
function useLockCountdown(): [number | null, (ms: number) => void] {
  const [lock, setLock] = useState<{ until: number; left: number } | null>(null);
  const until = lock?.until ?? null;
  useEffect(() => {
    if (until === null) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const left = until - Date.now();
      setLock(left > 0 ? { until, left } : null);
      if (left > 0) timer = setTimeout(tick, left % 1000 || 1000);
    };
    timer = setTimeout(tick, (until - Date.now()) % 1000 || 1000);
    return () => clearTimeout(timer);
  }, [until]);
  const lockFor = (ms: number) => setLock({ until: Date.now() + ms, left: ms });
  return [lock?.left ?? null, lockFor];
}

/**
 * Asks for the MPIN and completes with `true` once the stored one is entered. Five wrong ones in a row lock the
 * check for a while (see mpinAttemptLimit.ts); the boxes take no input until the countdown ends. With biometric
 * unlock on, the system prompt comes first and a passed one counts as the right MPIN.
 */
export function CheckMpin({
  onComplete,
  initialEntry = '',
  onEntryChange,
  onBack = openDashboard,
}: CheckMpinProps) {
  useCaptureProtection();
  const mounted = useMounted();
  const [entry, setEntryState] = useState(initialEntry);
  const setEntry = (value: string) => {
    setEntryState(value);
    onEntryChange?.(value);
  };
  const [stored, setStored] = useState<string | null>(null);
  // A ref, not state: a second press in the same frame must see the first one's check.
  const checking = useRef(false);
  const [lockLeft, startLock] = useLockCountdown();
  const locked = lockLeft !== null;
  // Set once the store has said the check is open on opening; until then every entry goes through the store.
  const [knownOpen, setKnownOpen] = useState(false);

  // True while the system prompt stands in for the boxes; every way out of it but a pass shows the boxes.
  const [biometric, setBiometric] = useState(false);
  // Counts prompts, so that one the user has turned away from ("Use MPIN instead") is not acted on.
  const prompt = useRef(0);

  const lockFor = (ms: number) => {
    setKnownOpen(false);
    setEntry('');
    startLock(ms);
  };

  // The countdown runs on the wall clock; when it ends the store says whether the lock really has (a clock moved
  // forward must not open the boxes early).
  const wasLocked = useRef(false);
  useEffect(() => {
    if (locked) wasLocked.current = true;
    if (locked || !wasLocked.current) return;
    wasLocked.current = false;
    mpinLockRemaining()
      .then((ms) => {
        if (mounted.current && ms !== 'ended' && ms > 0) lockFor(ms);
      })
      .catch(() => undefined);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [locked]);

  const chooseMpin = () => {
    prompt.current++;
    setBiometric(false);
  };

  // Only ever started once the store has said the check is open: the prompt must not get round a lock.
  const startBiometric = async () => {
    if (!(await biometricUnlockOn().catch(() => false)) || !mounted.current) return;
    const mine = ++prompt.current;
    setBiometric(true);
    const passed = await unlockWithBiometrics().catch(() => false);
    if (!mounted.current || mine !== prompt.current) return;
    const outcome = passed ? await passBiometric().catch(() => null) : null;
    if (!mounted.current || mine !== prompt.current) return;
    if (outcome?.kind === 'right') {
      onComplete(true);
      return;
    }
    if (outcome?.kind === 'ended') return;
    setBiometric(false);
    if (outcome?.kind === 'locked') lockFor(outcome.lockedFor);
  };

  useEffect(() => {
    readStoredMpin()
      .then((value) => {
        if (mounted.current) setStored(value);
      })
      .catch(() => undefined);
    mpinLockRemaining()
      .then((ms) => {
        // An ended session has taken the user to sign-in.
        if (!mounted.current || ms === 'ended') return;
        if (ms > 0) lockFor(ms);
        else {
          setKnownOpen(true);
          void startBiometric();
        }
      })
      .catch(() => undefined);
    // Runs once, on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mounted]);

  const verify = async () => {
    if (biometric || locked || checking.current) return;
    if (stored === null) {
      Utils.toastMessage('Invalid MPIN');
      return;
    }
    if (knownOpen && mpinKnownOpen() && entry.trim() === stored) {
      // Answered at once: the store only has to forget the wrong ones, which nothing waits for.
      forgetWrongMpins().catch(() => undefined);
      onComplete(true);
      return;
    }
    checking.current = true;
    // A store that cannot count the try lets nobody past.
    const outcome = await tryMpin(entry, stored).catch(() => null);
    checking.current = false;
    if (!mounted.current) return;
    if (outcome?.kind === 'right') {
      onComplete(true);
      return;
    }
    if (outcome?.kind === 'ended') return;
    if (outcome?.kind !== 'locked') Utils.toastMessage('Invalid MPIN');
    if (outcome && outcome.lockedFor > 0) lockFor(outcome.lockedFor);
  };

  return (
    <CommonGradient>
      <View style={styles.page} testID="mpin-check-dialog">
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={onBack}
            style={styles.back}
            hitSlop={8}
          >
            <Icon name="back" size={20} color={colors.white} />
          </Pressable>
          <Text style={styles.title} />
        </View>
        <Text style={styles.heading}>Verify 6-Digit MPIN</Text>
        {biometric ? (
          <View style={styles.submit}>
            <CommonButton title={USE_MPIN_INSTEAD} onTap={chooseMpin} />
          </View>
        ) : (
          <>
            <PinField
              value={entry}
              onChangeText={setEntry}
              accessibilityLabel="Verify MPIN"
              autoFocus
              editable={!locked}
            />
            {locked && (
              <Text style={styles.lock} accessibilityLiveRegion="polite">
                {lockMessage(lockLeft)}
              </Text>
            )}
            <View style={[styles.submit, locked && styles.disabled]}>
              <CommonButton title="SUBMIT" onTap={() => void verify()} />
            </View>
          </>
        )}
      </View>
    </CommonGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20, paddingTop: 16 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 32 },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.backButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, marginLeft: 40, color: colors.white, fontSize: 20 },
  heading: { color: colors.white, fontSize: 22, textAlign: 'center', marginBottom: 28, ...typeface('700') },
  lock: { marginTop: 16, color: colors.white, fontSize: 15, textAlign: 'center', ...typeface('500') },
  submit: { marginTop: 36 },
  disabled: { opacity: 0.5 },
});
