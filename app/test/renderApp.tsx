import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CheckMpinHost } from '../src/accounts/security/CheckMpinHost';
import { FeedbackHost } from '../src/kit/FeedbackHost';
import AppNavigator from '../src/shell/AppRoutes';

/** The whole app as it starts: route table, splash first, feedback and MPIN dialog hosts. */
export function renderApp(): RenderResult {
  return render(<AppNavigator />);
}

/** One element with the hosts that show its toasts, bars and MPIN dialog. */
export function renderScreen(element: ReactElement): RenderResult {
  return render(
    <>
      {element}
      <CheckMpinHost />
      <FeedbackHost />
    </>,
  );
}
