import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';
import { Image, StatusBar as RNStatusBar, StyleSheet, View } from 'react-native';

import { BottomRectangularBtn } from '../../kit/BottomRectangularBtn';
import { lightColor, palette } from '../palette';

/** What the splash draws; also shown while the rest of the app is still loading. */
export const SplashView = observer(function SplashView({ onGetStarted }: { onGetStarted: () => void }) {
  return (
    <View style={[styles.fill, { backgroundColor: palette.primaryBackgroundColor }]}>
      {/* Android draws the bar in the light colour behind its dark icons. */}
      <RNStatusBar backgroundColor={lightColor} />
      <StatusBar style="dark" />
      <Image
        source={require('../../../assets/imgs/newbanner.jpeg')}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.button}>
        <BottomRectangularBtn title="Get Started" onTap={onGetStarted} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  button: { position: 'absolute', left: 32, right: 32, bottom: 55 },
});
