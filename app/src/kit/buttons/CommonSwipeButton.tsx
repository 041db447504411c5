import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { typeface } from '../theme/fonts';
import { Icon } from '../icons/Icon';
import { KNOB_SIZE, SwipeSequence, type SwipePhase } from './swipeSequence';
import { colors } from '../theme/colors';
import { gradients } from '../theme/gradients';
import { shadows } from '../theme/shadows';

export { COMPLETE_AT, KNOB_SIZE, swipeTimings } from './swipeSequence';

export interface CommonSwipeButtonProps {
  /** Shown on the track, e.g. "Swipe to Send"; also the control's accessible name. */
  label: string;
  /** Started (not awaited) once a swipe has completed. */
  onSwipe: () => unknown;
  startColor?: string;
  endColor?: string;
  height?: number;
  borderRadius?: number;
  fontSize?: number;
}

const isWeb = Platform.OS === 'web';
// Browser only: the drag must not scroll the page or select text, and the knob looks draggable.
const webKnobStyle = (isWeb ? { cursor: 'grab', touchAction: 'none', userSelect: 'none' } : {}) as object;

/**
 * Swipe-to-confirm: drag the knob to the right end (a touch, or the mouse in a browser). Screen-reader users
 * use its "activate" action and keyboard users Enter or Space, which complete the swipe the same way.
 */
export function CommonSwipeButton({
  label,
  onSwipe,
  startColor = gradients.teal[0],
  endColor = gradients.teal[1],
  height = 52,
  borderRadius = 40,
  fontSize = 16,
}: CommonSwipeButtonProps) {
  const [phase, setPhase] = useState<SwipePhase>({ finished: false, busy: false });
  const [swipe] = useState(() => new SwipeSequence(setPhase));

  useEffect(() => swipe.setAction(onSwipe), [swipe, onSwipe]);
  useEffect(() => () => swipe.dispose(), [swipe]);

  const onLayout = (e: LayoutChangeEvent) => swipe.setTrackWidth(e.nativeEvent.layout.width);
  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'activate') swipe.complete();
  };
  const keys = (
    isWeb
      ? {
          onKeyDown: (e: { key: string; preventDefault: () => void }) => {
            if (e.key !== 'Enter' && e.key !== ' ') return;
            e.preventDefault();
            swipe.complete();
          },
        }
      : {}
  ) as object;

  return (
    <View
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint="Swipe right to confirm"
      accessibilityState={{ busy: phase.busy }}
      // react-native-web reads no accessibilityState: without this a browser never says the swipe is under way.
      aria-busy={phase.busy}
      accessibilityActions={[{ name: 'activate', label }]}
      onAccessibilityAction={onAccessibilityAction}
      focusable
      {...keys}
      onLayout={onLayout}
      style={[styles.track, { height, borderRadius }]}
    >
      <LinearGradient
        colors={[startColor, endColor]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      {phase.finished ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.white} size="small" accessibilityLabel={`${label}: working`} />
        </View>
      ) : (
        <>
          <View style={styles.centre}>
            <Text numberOfLines={1} style={[styles.label, { fontSize }]}>
              {label}
            </Text>
          </View>
          <Animated.View
            testID="swipe-knob"
            {...swipe.pan.panHandlers}
            style={[
              styles.knob,
              { top: (height - KNOB_SIZE) / 2, transform: [{ translateX: swipe.x }] },
              webKnobStyle,
            ]}
          >
            <Icon name="forward" size={24} color={colors.white} />
          </Animated.View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden', justifyContent: 'center' },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 64,
  },
  label: { color: colors.white, textAlign: 'center', userSelect: 'none', ...typeface('700') },
  knob: {
    position: 'absolute',
    left: 0,
    width: KNOB_SIZE,
    height: KNOB_SIZE,
    borderRadius: KNOB_SIZE / 2,
    backgroundColor: colors.tealTop,
    alignItems: 'center',
    justifyContent: 'center',
    // Lifts the knob off the track, which starts in the same colour.
    borderWidth: 2,
    borderColor: colors.knobRing,
    boxShadow: shadows.swipeKnob,
  },
});
