/*
 * A themed page with a back bar that shows its title in both the header and the body, plus a
 * factory that binds a title to it so that it can be used as a component without props.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { CommonWidgets } from '../kit/CommonWidgets';
import { PaletteSheetScreen } from '../kit/PaletteSheetScreen';
import { palette } from '../kit/theme/palette';

/** Stands in for a screen that is not built yet, so its route opens something honest. */
export const PlaceholderScreen = observer(function PlaceholderScreen({ title }: { title: string }) {
  return (
    <PaletteSheetScreen
      header={
        <View style={styles.header}>
          <CommonWidgets.appBar back title={title} />
        </View>
      }
    >
      <Text style={[styles.text, { color: palette.labelColor }]}>{title}</Text>
    </PaletteSheetScreen>
  );
});

/**
 * Each call makes a new component type, and React remounts a screen whose type changes, so call it
 * once per route and keep the result.
 */
export function placeholder(title: string) {
  function Placeholder() {
    return <PlaceholderScreen title={title} />;
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  header: { paddingTop: 12, paddingBottom: 24 },
  text: { fontSize: 16, fontFamily: 'sfpro', textAlign: 'center', marginTop: 48 },
});
