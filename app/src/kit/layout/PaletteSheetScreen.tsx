import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '../theme/palette';
import { useTopInset } from './safeArea';
import { SheetScroll } from './SheetScroll';

export interface PaletteSheetScreenProps {
  /** The title bar on the band: `CommonAppBar` or `CommonWidgets.appBar`. */
  header: ReactNode;
  /** The form at the top of the sheet. */
  children: ReactNode;
  /** The buttons at the foot of the sheet. */
  footer?: ReactNode;
  /** The sheet's least height; it always reaches to the bottom of the screen. */
  sheetMinHeight?: number;
  /** Drawn above the screen (pickers, dialogs). */
  overlay?: ReactNode;
}

/**
 * The frame of the palette family's account screens: a band in the primary colour with the title, and below it a
 * scrolling sheet with rounded upper corners that holds the form, and the buttons at its foot.
 */
export const PaletteSheetScreen = observer(function PaletteSheetScreen({
  header,
  children,
  footer,
  sheetMinHeight,
  overlay,
}: PaletteSheetScreenProps) {
  const top = useTopInset();
  return (
    <View style={[styles.fill, { paddingTop: top, backgroundColor: palette.primaryColor }]}>
      {header}
      <SheetScroll>
        <View
          style={[
            styles.sheet,
            { backgroundColor: palette.primaryBackgroundColor },
            sheetMinHeight !== undefined && { minHeight: sheetMinHeight },
          ]}
        >
          <View>{children}</View>
          {footer !== undefined && <View style={styles.footer}>{footer}</View>}
        </View>
      </SheetScroll>
      {overlay}
    </View>
  );
});

/** Space between two buttons of a sheet's foot. */
export function ButtonGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    flexGrow: 1,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 32,
    paddingBottom: 32,
    justifyContent: 'space-between',
  },
  footer: { marginTop: 32 },
  gap: { height: 12 },
});
