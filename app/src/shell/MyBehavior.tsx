import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/** Longest screen transition plus a margin: a covered screen is hidden only once it can no longer be seen. */
const COVERED_AFTER_MS = 600;

interface FocusEvents {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
  isFocused(): boolean;
}

/**
 * The wrapper of every screen: the toolkit's base scroll behaviour, nothing added. On the web it also takes a
 * screen that another one fully covers out of the page, so that what the browser shows, reads aloud and finds is
 * the screen on top; the covered screen keeps its state and comes back the moment it is uncovered.
 */
export function MyBehavior({ children, navigation }: { children: ReactNode; navigation?: FocusEvents }) {
  const [covered, setCovered] = useState(false);

  useEffect(() => {
    if (Platform.OS !== 'web' || !navigation) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const offFocus = navigation.addListener('focus', () => {
      clearTimeout(timer);
      setCovered(false);
    });
    const offBlur = navigation.addListener('blur', () => {
      clearTimeout(timer);
      timer = setTimeout(() => setCovered(!navigation.isFocused()), COVERED_AFTER_MS);
    });
    return () => {
      clearTimeout(timer);
      offFocus();
      offBlur();
    };
  }, [navigation]);

  return <View style={[styles.fill, covered && styles.covered]}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 }, covered: { display: 'none' } });
