/*
 * Draws one onboarding page: a picture that takes the height left over, above a one-line title and
 * a one-line description.
 */
import { observer } from 'mobx-react-lite';
import { Image, Platform, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { typeface } from '../../kit/theme/fonts';
import { legibleLabelColor } from '../../kit/theme/legibleLabelColor';
import { palette } from '../../kit/theme/palette';
import type { Introduction } from './Introduction';

export const IntroductionPage = observer(function IntroductionPage({
  page,
  width,
}: {
  page: Introduction;
  /**
   * Has to match the width the pager moves by, or the page would not line up with the viewport
   * when the strip rests.
   */
  width: number;
}) {
  // The palette is read here and not in the style sheet, which is built once when the module loads
  // and would keep the colours of that moment.
  return (
    <View style={[styles.page, { width }]}>
      <View style={styles.imageBox}>
        <Image
          source={page.image}
          style={styles.image}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <Text
        numberOfLines={1}
        ellipsizeMode="clip"
        style={[styles.title, clipped, { color: palette.headingColor }]}
      >
        {page.title}
      </Text>
      <Text
        numberOfLines={1}
        ellipsizeMode="clip"
        style={[styles.description, clipped, { color: legibleLabelColor(palette.labelColor) }]}
      >
        {page.description}
      </Text>
    </View>
  );
});

// The browser's one-line text ends in "…" unless told to cut it off as phones do with ellipsizeMode="clip".
const clipped = Platform.OS === 'web' ? ({ textOverflow: 'clip' } as TextStyle) : null;

/**
 * The picture is at most 360 square; the percentage limits shrink it on a small screen so that the
 * texts keep their room.
 */
const styles = StyleSheet.create({
  page: { padding: 16, flex: 1 },
  imageBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: 360, height: 360, maxWidth: '100%', maxHeight: '100%' },
  title: {
    marginTop: 20,
    fontSize: 26,
    letterSpacing: 0.36,
    ...typeface('600'),
    textAlign: 'center',
  },
  description: { marginTop: 10, fontSize: 16, textAlign: 'center', ...typeface() },
});
