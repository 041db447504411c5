/*
 * Draws what feedbackStore currently holds: toasts in a centred or a bottom stack, and at most one
 * message bar. The component observes the store, so adding or removing a message there redraws it;
 * no timing happens here. The safe-area inset read at the top lifts the bottom stack and the bar
 * clear of the phone's lower edge.
 */
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from '../layout/safeAreaContexts';

import { FeedbackLayer } from './FeedbackLayer';
import { feedbackStore, type Bar, type BarKind, type Toast, type ToastKind } from './feedbackStore';
import { typeface } from '../theme/fonts';
import { colors } from '../theme/colors';
import { shadows } from '../theme/shadows';

/**
 * The Record type makes the compiler demand a colour for each toast kind. `center` is a kind here,
 * which sets the colour; the position is a separate field of the toast.
 */
const toastColours: Record<ToastKind, string> = {
  error: colors.alertDeep,
  success: colors.successDeep,
  center: colors.black,
  'plain-red': colors.errorDeep,
  'plain-green': colors.successDeep,
};

const barColours: Record<BarKind, string> = {
  success: colors.successDeep,
  error: colors.errorDeep,
  default: colors.messageBar,
};

function ToastView({ toast }: { toast: Toast }) {
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      aria-live="assertive"
      style={[styles.toast, { backgroundColor: toastColours[toast.kind] }]}
    >
      <Text style={styles.toastText}>{toast.text}</Text>
    </View>
  );
}

/**
 * A floating bar moves up by the inset, while a docked bar stays at the edge and grows its
 * padding, so its colour also fills the inset. With an inset of 34, the floating bar sits at 16 +
 * 34 = 50 and the docked one gets 14 + 34 = 48 of padding.
 */
function BarView({ bar, bottomInset }: { bar: Bar; bottomInset: number }) {
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      aria-live="assertive"
      style={[
        styles.bar,
        { backgroundColor: barColours[bar.kind] },
        bar.floating ? [styles.floating, { bottom: 16 + bottomInset }] : { paddingBottom: 14 + bottomInset },
      ]}
    >
      <Text style={styles.barText}>{bar.text}</Text>
    </View>
  );
}

/** The toasts and the message bar on show. */
export const FeedbackMessages = observer(function FeedbackMessages() {
  // Read without a provider too (tests, a host mounted outside the app frame).
  const insets = useContext(SafeAreaInsetsContext) ?? { bottom: 0 };
  // Filtering keeps the store's order within each stack.
  const centre = feedbackStore.toasts.filter((t) => t.position === 'center');
  const bottom = feedbackStore.toasts.filter((t) => t.position === 'bottom');
  const bar = feedbackStore.bar;
  // The bar comes last and so draws over the stacks. The bottom stack starts 72 above the inset,
  // which leaves room for a short bar below it.
  return (
    <>
      {centre.length > 0 && (
        <View style={styles.centreStack}>
          {centre.map((t) => (
            <ToastView key={t.id} toast={t} />
          ))}
        </View>
      )}
      {bottom.length > 0 && (
        <View style={[styles.bottomStack, { bottom: 72 + insets.bottom }]}>
          {bottom.map((t) => (
            <ToastView key={t.id} toast={t} />
          ))}
        </View>
      )}
      {bar && <BarView bar={bar} bottomInset={insets.bottom} />}
    </>
  );
});

/** Toasts and bars alone, for a screen drawn before the rest of the app has loaded (sign-in on the web). */
export function MessagesHost() {
  return (
    <FeedbackLayer>
      <FeedbackMessages />
    </FeedbackLayer>
  );
}

/**
 * Toasts let touches through to the screen beneath, whereas the bar takes them. `floating` must
 * follow `bar` in the style array, since it overrides the sides and sets the lower padding that a
 * docked bar gets from the inset.
 */
const styles = StyleSheet.create({
  centreStack: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 24,
    pointerEvents: 'none',
  },
  bottomStack: {
    position: 'absolute',
    left: 24,
    right: 24,
    alignItems: 'center',
    gap: 8,
    pointerEvents: 'none',
  },
  toast: { borderRadius: 24, paddingHorizontal: 24, paddingVertical: 12, maxWidth: '100%' },
  toastText: { color: colors.white, fontSize: 16, textAlign: 'center', ...typeface() },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 14,
    pointerEvents: 'auto',
  },
  floating: {
    left: 16,
    right: 16,
    borderRadius: 4,
    paddingBottom: 14,
    boxShadow: shadows.floatingBar,
  },
  barText: { color: colors.white, fontSize: 14, ...typeface() },
});
