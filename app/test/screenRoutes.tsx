// The stack a screen test runs on: every route of the app with the component the app shows there. The app does
// not export its list of screens, so it is read from the navigator the app renders: AppNavigator has no hooks,
// and its Stack.Screen elements carry each route's name and component. A screen added to the app is therefore
// on the test stack too, with nothing to keep in step here.
import { Children, isValidElement, type ComponentType, type ReactNode } from 'react';

import { Routes, type RootStackParamList } from '../src/core/navigation';
import AppNavigator from '../src/shell/AppRoutes';

export type StackRoute = keyof RootStackParamList;

interface ScreenProps {
  name?: unknown;
  component?: ComponentType<object>;
  children?: ReactNode;
}

function collectScreens(node: ReactNode, into: Map<string, ComponentType<object>>): void {
  Children.forEach(node, (child) => {
    if (!isValidElement<ScreenProps>(child)) return;
    const { name, component, children } = child.props;
    if (typeof name === 'string' && component) into.set(name, component);
    collectScreens(children, into);
  });
}

function readAppScreens(): ReadonlyMap<string, ComponentType<object>> {
  const screens = new Map<string, ComponentType<object>>();
  collectScreens(AppNavigator(), screens);
  const missing = [...Object.values(Routes), 'Signin', 'Dashboard'].filter((name) => !screens.has(name));
  if (missing.length > 0) throw new Error(`screenRoutes: the app's navigator has no ${missing.join(', ')}`);
  return screens;
}

/** Route name → the component the app shows for it. */
export const screenRoutes = readAppScreens() as ReadonlyMap<StackRoute, ComponentType<object>>;
