import { StatusBar as RNStatusBar } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { lightColor } from '../../kit/theme/palettes';

/** Dark icons on the splash; Android draws the bar in the light colour behind them. */
export function SplashStatusBars() {
  return (
    <>
      <RNStatusBar backgroundColor={lightColor} />
      <StatusBar style="dark" />
    </>
  );
}
