import { render, type RenderResult } from '@testing-library/react-native';

import AppNavigator from '../src/shell/AppRoutes';
import { preloadLazyScreens } from '../src/shell/lazyScreen';
import { settle } from './settle';
import './screenLifecycle';

/** The whole app as it starts: route table, splash first, feedback and MPIN dialog hosts. */
export async function renderApp(): Promise<RenderResult> {
  await preloadLazyScreens();
  const view = render(<AppNavigator />);
  await settle();
  return view;
}
