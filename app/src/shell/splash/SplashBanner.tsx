import { Image, StyleSheet } from 'react-native';

import { releaseNativeSplash } from '../../kit/platform/nativeSplash';
import { splashPicture } from './splashPicture';

/** The splash picture over the whole splash. */
export function SplashBanner() {
  return (
    <Image
      source={splashPicture}
      style={styles.banner}
      resizeMode="cover"
      accessibilityIgnoresInvertColors
      // The launch screen gives way once the picture is there (or could not be read), not to a blank frame.
      onLoadEnd={releaseNativeSplash}
    />
  );
}

const styles = StyleSheet.create({
  banner: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
