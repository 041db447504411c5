import { observer } from 'mobx-react-lite';

import { BottomRectangularBtn } from '../../kit/buttons/BottomRectangularBtn';
import { palette } from '../../kit/theme/palette';
import { SplashLayout } from './SplashLayout';

/** What the splash draws. */
export const SplashView = observer(function SplashView({ onGetStarted }: { onGetStarted: () => void }) {
  return (
    <SplashLayout backgroundColor={palette.primaryBackgroundColor}>
      <BottomRectangularBtn title="Get Started" onTap={onGetStarted} />
    </SplashLayout>
  );
});
