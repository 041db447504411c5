import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Icon } from '../../kit/icons/Icon';
import { colors } from '../../kit/theme/colors';
import { tokenImageUri } from './tokenImageUri';

/**
 * A token's image in a white rounded box, or a grey fallback icon when it cannot be loaded. The image is loaded
 * by the platform straight from its URL, without headers: the session token never travels with it.
 */
export function TokenImage({ url }: { url: string }) {
  const uri = tokenImageUri(url);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const broken = uri === null || failedUri === uri;
  return (
    <View style={styles.box} testID="token-image">
      {broken ? (
        <Icon name="no-image" size={20} color={colors.muted} />
      ) : (
        <Image
          source={{ uri }}
          resizeMode="cover"
          style={styles.image}
          onError={() => setFailedUri(uri)}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

/** The placeholder's empty box, so that its text lines up with the codes. */
export function EmptyTokenBox() {
  return <View style={styles.empty} />;
}

const styles = StyleSheet.create({
  box: {
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 32, height: 32 },
  empty: { width: 32, height: 32 },
});
