/*
 * Shows the MPIN dialog and compares what is typed with the MPIN kept on the device. The stored
 * value is read once the dialog has mounted and held in state, and SUBMIT compares against that
 * copy. The only result reported is `true`; a wrong entry gives a toast and leaves the dialog as
 * it is. Each change of the entry is also passed to the owner, who can hand it back when the
 * dialog is mounted again.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { readStoredMpin } from '../../backend/session/preferences';
import { CommonButton } from '../../kit/commonButton';
import { CommonGradient } from '../../kit/commonGradient';
import { Icon } from '../../kit/Icon';
import { colors } from '../../kit/theme/colors';
import { typeface } from '../../kit/fonts';
import { Utils } from '../../kit/Utils';
import { pushScreen } from '../../core/navigation';
import { useMounted } from '../../core/useMounted';
import type { CheckMpinResult } from './checkMpinRequests';
import { PinField } from './PinField';

/**
 * `initialEntry` seeds the state on mount only; a later change of the prop does not alter the
 * field.
 */
export interface CheckMpinProps {
  onComplete: (result: CheckMpinResult) => void;
  /** The entry as it stood when the dialog was last shown. */
  initialEntry?: string;
  onEntryChange?: (entry: string) => void;
}

/** Asks for the MPIN and completes with `true` once the stored one is entered; wrong tries may be repeated. */
export function CheckMpin({ onComplete, initialEntry = '', onEntryChange }: CheckMpinProps) {
  const mounted = useMounted();
  const [entry, setEntryState] = useState(initialEntry);
  const setEntry = (value: string) => {
    setEntryState(value);
    onEntryChange?.(value);
  };
  // Stays null until the read has finished, and for good when it fails. `verify` refuses every
  // entry while it is null, so an unreadable MPIN lets nobody through.
  const [stored, setStored] = useState<string | null>(null);

  useEffect(() => {
    readStoredMpin()
      .then((value) => {
        if (mounted.current) setStored(value);
      })
      .catch(() => undefined);
  }, [mounted]);

  // Only the entry is trimmed: ` 246810 ` matches a stored `246810`.
  const verify = () => {
    if (stored !== null && entry.trim() === stored) onComplete(true);
    else Utils.toastMessage('Invalid MPIN');
  };

  // Back opens the dashboard on top and does not call `onComplete`, so the check is left
  // unanswered, neither passed nor failed.
  return (
    <CommonGradient>
      <View style={styles.page} testID="mpin-check-dialog">
        <View style={styles.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back"
            onPress={() => pushScreen('Dashboard', { initialIndex: 0 })}
            style={styles.back}
            hitSlop={8}
          >
            <Icon name="back" size={20} color={colors.white} />
          </Pressable>
          <Text style={styles.title} />
        </View>
        <Text style={styles.heading}>Verify 6-Digit MPIN</Text>
        <PinField value={entry} onChangeText={setEntry} accessibilityLabel="Verify MPIN" autoFocus />
        <View style={styles.submit}>
          <CommonButton title="SUBMIT" onTap={verify} />
        </View>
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
  submit: { marginTop: 36 },
});
