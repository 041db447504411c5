import { CommonActions, useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { checkTheme } from './checkTheme';
import { takeGetStartedTap } from './earlyTap';
import { SplashServices } from './SplashServices';
import { SplashView } from './SplashView';

export function SplashScreen() {
  const navigation = useNavigation();
  const [services] = useState(() => new SplashServices());
  // In the browser, a splash beneath a screen opened by its address fetches its picture only once it is seen.
  const focused = useIsFocused();
  const [seen, setSeen] = useState(focused || Platform.OS !== 'web');
  if (focused && !seen) setSeen(true);

  // "Get Started" replaces the whole stack, the splash included, with the onboarding pages.
  const getStarted = () =>
    navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'IntroScreenOnboarding' }] }));

  useEffect(() => {
    checkTheme().catch(() => undefined);
    if (takeGetStartedTap() && navigation.isFocused()) {
      getStarted();
      return;
    }
    // Cancelled when the splash goes; skipped when another screen is already on top of it.
    return services.isLogin(() => navigation.isFocused());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, services]);

  return <SplashView onGetStarted={getStarted} picture={seen} />;
}
