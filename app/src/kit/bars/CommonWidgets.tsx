import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { goBack } from '../../core/navigation';
import { colors } from '../theme/colors';
import { errorTextOn } from '../theme/messageColors';
import { lightColor, palette } from '../theme/palette';
import { typeface } from '../theme/fonts';
import { ControlIcon } from '../icons/ControlIcon';

/** Red of a field's outline when its value is refused (the line under it takes a shade that reads). */
export const errorRed = colors.error;

interface AppBarProps {
  back: boolean;
  title: string;
  /** What the back arrow does; closes the current screen when not given. */
  onBack?: () => void;
}

/** One line of error text in a red that reads on the palette's background. */
const ErrorLine = observer(function ErrorLine({ text }: { text: string }) {
  return (
    <Text
      style={[styles.error, { color: errorTextOn(palette.primaryBackgroundColor) }]}
      numberOfLines={1}
      accessibilityLiveRegion="polite"
    >
      {text}
    </Text>
  );
});

/** One line of error text; an empty text keeps the line's height so the layout does not jump. */
function showErrorMessage(text: string) {
  return <ErrorLine text={text} />;
}

/** The title bar of the palette family, drawn in the light colour on the band behind it. */
function appBar({ back, title, onBack }: AppBarProps) {
  return (
    <View style={styles.bar}>
      {back && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={onBack ?? goBack}
          style={styles.backButton}
        >
          <ControlIcon name="back" size={24} color={lightColor} />
        </Pressable>
      )}
      <View style={styles.titleBox}>
        <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
          {title}
        </Text>
      </View>
    </View>
  );
}

export const CommonWidgets = { showErrorMessage, appBar };

const styles = StyleSheet.create({
  error: { fontSize: 13, lineHeight: 17, minHeight: 17, marginLeft: 4, ...typeface() },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 30 },
  backButton: { width: 40, height: 48, justifyContent: 'center' },
  titleBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { color: lightColor, fontSize: 26, letterSpacing: 0.36, textAlign: 'center', ...typeface('600') },
});
