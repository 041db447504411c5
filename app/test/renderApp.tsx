import { render, type RenderResult } from '@testing-library/react-native';

import { forgetStartDecision } from '../src/accounts/lock/autoLock';
import AppNavigator from '../src/shell/AppRoutes';
import { settle } from './settle';
import './screenLifecycle';

/** The whole app as it starts: route table, splash first, feedback and MPIN dialog hosts. */
export async function renderApp(): Promise<RenderResult> {
  // Each test is a new start of the app.
  forgetStartDecision();
  const view = render(<AppNavigator />);
  await settle();
  return view;
}
