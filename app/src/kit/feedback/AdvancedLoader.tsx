/*
 * Spins an icon without end and cycles through status lines with a cross-fade. An interval moves
 * the shown state on by one line; the new `turn` starts a fade that drives both lines, and a
 * timeout then drops the old one. Each effect stops its own animation or timer when it reruns or
 * the component unmounts.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { typeface } from '../theme/fonts';
import { Icon } from '../icons/Icon';
import { colors } from '../theme/colors';

export interface AdvancedLoaderProps {
  /** Status lines shown in turn; at least one. */
  messages: readonly string[];
  /** Milliseconds each line stays. */
  interval?: number;
}

const FADE_MS = 500;
const TURN_MS = 1000;
/**
 * The native animation driver does not exist in the browser, so animations run in JavaScript
 * there.
 */
const useNativeDriver = Platform.OS !== 'web';

/** A turning sync icon over status lines that change every `interval`, last back to first. */
export function AdvancedLoader({ messages, interval = 2000 }: AdvancedLoaderProps) {
  // `turn` counts the changes, so each one restarts the fade.
  const [{ index, leaving, turn }, setShown] = useState({
    index: 0,
    leaving: null as number | null,
    turn: 0,
  });
  const [spin] = useState(() => new Animated.Value(0));
  // Starts at 1, so the first line is fully visible at once instead of fading in.
  const [fade] = useState(() => new Animated.Value(1));
  const count = messages.length;

  useEffect(() => {
    const turning = Animated.loop(
      Animated.timing(spin, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver }),
    );
    turning.start();
    return () => turning.stop();
  }, [spin]);

  useEffect(() => {
    // A single line has nothing to change to, so no timer runs and it never fades.
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      // With three lines, index 2 becomes (2 + 1) % 3 = 0 and `leaving` becomes 2.
      setShown((s) => ({ index: (s.index + 1) % count, leaving: s.index, turn: s.turn + 1 }));
    }, interval);
    return () => clearInterval(timer);
  }, [count, interval]);

  // The old line fades out while the new one fades in.
  useEffect(() => {
    if (turn === 0) return undefined;
    fade.setValue(0);
    const anim = Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver });
    anim.start();
    // Removes the old line once it is invisible. If a new turn comes before that, the cleanup
    // cancels this timeout, so it cannot remove the line that has just begun to leave.
    const done = setTimeout(() => setShown((s) => ({ ...s, leaving: null })), FADE_MS);
    return () => {
      anim.stop();
      clearTimeout(done);
    };
  }, [turn, fade]);

  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The remainder keeps the index inside the list when `messages` becomes shorter between renders;
  // an empty list shows no text.
  const current = count > 0 ? messages[index % count] : '';

  return (
    <View style={styles.column}>
      <Animated.View style={{ transform: [{ rotate }] }}>
        <Icon name="sync" size={48} color={colors.info} />
      </Animated.View>
      <View style={styles.messageBox}>
        <Animated.Text accessibilityLiveRegion="polite" style={[styles.message, { opacity: fade }]}>
          {current}
        </Animated.Text>
        {leaving !== null && count > 0 && (
          <Animated.Text
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={[styles.message, styles.leaving, { opacity: Animated.subtract(1, fade) }]}
          >
            {messages[leaving % count]}
          </Animated.Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center', alignItems: 'center' },
  messageBox: { marginTop: 16, alignItems: 'center' },
  message: { color: colors.arrowGrey, fontSize: 14, textAlign: 'center', ...typeface('900') },
  leaving: { position: 'absolute', top: 0, left: 0, right: 0 },
});
