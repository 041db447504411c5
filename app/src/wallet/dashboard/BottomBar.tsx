/*
 * Draws the bar from the caller's `items` and `selected` and reports taps back through `onSelect`
 * and `onCentre`. The one thing it keeps itself is its measured width, which the notched
 * background needs before its path can be built. Background, inset strip, row of items and centre
 * button are stacked in that order, so the button is painted last and lies over the notch.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { typeface } from '../../kit/theme/fonts';
import { Icon, type IconName } from '../../kit/icons/Icon';
import { PathDrawing } from '../../kit/icons/PathDrawing';
import { colors } from '../../kit/theme/colors';
import { BAR_HEIGHT, CENTRE_BUTTON_RISE, CENTRE_BUTTON_SIZE, notchedBarPath } from './bottomBarPath';
import { useBottomInset } from '../tabFrame/layout';

export interface BarItem {
  /**
   * Shown under the icon and also used as the React key, so labels must differ within one bar.
   */
  label: string;
  icon: IconName;
}

export interface BottomBarProps {
  items: readonly BarItem[];
  /**
   * Index into `items`; one outside the list highlights nothing.
   */
  selected: number;
  onSelect: (index: number) => void;
  onCentre: () => void;
}

/**
 * Wider than the notch, whose radius is 65 / 2 + 6 = 38.5, so 77 at its widest: the items beside
 * it stay clear of the cut.
 */
const CENTRE_GAP = 80;

/** Four tab items around a raised centre button that sits in a notch of the bar. */
export function BottomBar({ items, selected, onSelect, onCentre }: BottomBarProps) {
  const [width, setWidth] = useState(0);
  const bottomInset = useBottomInset();
  // Four items give 2: indexes 0 and 1 go left, 2 and 3 right. The notch is cut at half the width,
  // so the gap lines up with it only while both sides hold equally many items.
  const half = Math.ceil(items.length / 2);

  const item = (index: number) => {
    const { label, icon } = items[index];
    const active = index === selected;
    const color = active ? colors.white : colors.textSecondary;
    return (
      <Pressable
        key={label}
        accessibilityRole="button"
        accessibilityState={{ selected: active }}
        onPress={() => onSelect(index)}
        style={styles.item}
      >
        <Icon name={icon} size={28} color={color} />
        <Text style={[styles.label, { color }, typeface(active ? '600' : '400')]}>{label}</Text>
      </Pressable>
    );
  };

  // The width is 0 until the first layout, so the row appears before the shape behind it.
  return (
    <View
      style={[styles.wrap, { paddingBottom: bottomInset }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      {width > 0 && (
        <PathDrawing
          width={width}
          height={BAR_HEIGHT}
          viewBox={`0 0 ${width} ${BAR_HEIGHT}`}
          d={notchedBarPath(width)}
          fill={colors.bottomBar}
          style={styles.shape}
        />
      )}
      {bottomInset > 0 && <View style={[styles.insetFill, { height: bottomInset }]} />}
      <View style={styles.row}>
        {items.slice(0, half).map((_, i) => item(i))}
        <View style={{ width: CENTRE_GAP }} />
        {items.slice(half).map((_, i) => item(half + i))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Swap"
        onPress={onCentre}
        style={styles.centre}
      >
        <Icon name="sync" size={32} color={colors.tealDeep} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  shape: { position: 'absolute', top: 0, left: 0 },
  insetFill: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.bottomBar },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  label: { fontSize: 12 },
  centre: {
    position: 'absolute',
    top: -CENTRE_BUTTON_RISE,
    alignSelf: 'center',
    width: CENTRE_BUTTON_SIZE,
    height: CENTRE_BUTTON_SIZE,
    borderRadius: CENTRE_BUTTON_SIZE / 2,
    backgroundColor: colors.swapButton,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
});
