import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { CommonWidgets } from '../kit/CommonWidgets';
import { palette } from './palette';

/** Stands in for a screen that is not built yet, so its route opens something honest. */
export const PlaceholderScreen = observer(function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={[styles.fill, { backgroundColor: palette.primaryColor }]}>
      <CommonWidgets.appBar back title={title} />
      <View style={[styles.sheet, { backgroundColor: palette.primaryBackgroundColor }]}>
        <Text style={[styles.text, { color: palette.labelColor }]}>{title}</Text>
      </View>
    </View>
  );
});

export function placeholder(title: string) {
  function Placeholder() {
    return <PlaceholderScreen title={title} />;
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  fill: { flex: 1, paddingTop: 48 },
  sheet: {
    flex: 1,
    marginTop: 24,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 16, fontFamily: 'sfpro' },
});
