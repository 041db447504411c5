/*
 * Shows the lock delays as a radio group and keeps the chosen one in storage. The stored value is
 * read once after mounting; from then on a tap changes the screen first and the store second. A
 * failed write puts the earlier choice back and tells the user, so the two do not drift apart.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  LOCK_AFTER_OPTIONS,
  readLockAfter,
  writeLockAfter,
  type LockAfter,
} from '../../backend/session/lockAfterPreference';
import { typeface } from '../../kit/theme/fonts';
import { colors } from '../../kit/theme/colors';
import { Utils } from '../../kit/feedback/Utils';
import { useMounted } from '../../core/useMounted';

/**
 * Serves both as the visible heading and as the name screen readers give the group.
 */
const HEADING = 'Lock after';

/** How long the app may stay away before the automatic lock asks for the MPIN. */
export function LockAfterChoice() {
  // Reads and writes may finish after the screen has gone, so state is set from their callbacks
  // only while this is still true.
  const mounted = useMounted();
  // Null until the stored value has been read, and it stays null when that read fails: no option
  // is then checked, rather than a guessed one.
  const [choice, setChoice] = useState<LockAfter | null>(null);

  useEffect(() => {
    readLockAfter()
      .then((value) => {
        if (mounted.current) setChoice(value);
      })
      .catch(() => undefined);
  }, [mounted]);

  // The previous choice is captured before the state changes, because the rollback needs it. Going
  // from '5 minutes' to '15 minutes' with a failing write shows 15 at once, then 5 again with the
  // toast.
  const choose = (value: LockAfter) => {
    const before = choice;
    setChoice(value);
    writeLockAfter(value).catch(() => {
      // Shown as it is stored: a choice that was not kept must not look kept.
      if (mounted.current) setChoice(before);
      Utils.toastMessage('The choice could not be saved');
    });
  };

  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={HEADING}>
      <Text style={styles.heading}>{HEADING}</Text>
      {LOCK_AFTER_OPTIONS.map(({ value, label }) => {
        // Compared by stored value, not by label, so a label can be reworded without losing the
        // user's choice.
        const checked = value === choice;
        return (
          <Pressable
            key={value}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked }}
            aria-checked={checked}
            onPress={() => choose(value)}
            style={styles.option}
          >
            <View style={[styles.ring, checked && styles.ringOn]}>
              {checked && <View style={styles.dot} />}
            </View>
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { color: colors.white, fontSize: 15, marginTop: 8, marginBottom: 4, ...typeface('600') },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8, minHeight: 44 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.textSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: colors.mint },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.mint },
  label: { color: colors.white, fontSize: 15, ...typeface('500') },
});
