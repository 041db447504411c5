import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser scrolls the sheet itself: the element and styles react-native-web's ScrollView would draw,
 * without its scroll-event and responder code in the first bundle (a sheet listens to neither).
 */
export function SheetScroll({ children }: { children: ReactNode }) {
  return (
    <div style={scroller}>
      <View style={styles.content}>{children}</View>
    </div>
  );
}

// A react-native-web View's own box, scrolling on the vertical only.
const scroller = {
  display: 'flex',
  flexDirection: 'column',
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: 'auto',
  minHeight: 0,
  minWidth: 0,
  position: 'relative',
  zIndex: 0,
  boxSizing: 'border-box',
  overflowX: 'hidden',
  overflowY: 'auto',
} as const;

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
