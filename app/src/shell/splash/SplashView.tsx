/*
 * Draws the real splash from the observable palette, so it is drawn again when the background
 * colour changes; a button tap goes straight to the handler the screen passes in.
 */
import { observer } from 'mobx-react-lite';

import { BottomRectangularBtn } from '../../kit/buttons/BottomRectangularBtn';
import { palette } from '../../kit/theme/palette';
import { SplashLayout } from './SplashLayout';

/** What the splash draws. */
export const SplashView = observer(function SplashView({
  onGetStarted,
  picture,
}: {
  onGetStarted: () => void;
  picture: boolean;
}) {
  return (
    <SplashLayout backgroundColor={palette.primaryBackgroundColor} picture={picture}>
      <BottomRectangularBtn title="Get Started" onTap={onGetStarted} />
    </SplashLayout>
  );
});
