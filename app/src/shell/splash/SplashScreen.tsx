import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { resetTo } from '../navigation';
import { checkTheme } from './checkTheme';
import { SplashServices } from './SplashServices';
import { SplashView } from './SplashView';

export function SplashScreen() {
  const navigation = useNavigation();
  const [services] = useState(() => new SplashServices());

  useEffect(() => {
    checkTheme().catch(() => undefined);
    // Cancelled when the splash goes; skipped when another screen is already on top of it.
    return services.isLogin(() => navigation.isFocused());
  }, [navigation, services]);

  return <SplashView onGetStarted={() => resetTo('IntroScreenOnboarding')} />;
}
