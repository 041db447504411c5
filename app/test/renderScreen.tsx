// The screen-test harness. A screen is rendered on the app's real stack navigator, with the MPIN dialog host and
// the feedback host beside it, against the scripted backend of the test and the in-memory stores of setup.ts.
//
//   backend.on('POST', '/api/login').reply(200, { error: false, ... });
//   await renderScreen('Signin');                                  // a route, with the app's component
//   await renderScreen('Security', { below: ['Signin'], session: true });
//   await renderScreen(HomePage);                                  // any component, on a route of its own
//   fireEvent.press(screen.getByText('Login'));
//   await waitFor(() => expect(stackNames()).toEqual(['Signin', '/home_view']));
//   expect(formsSent('/api/login')).toEqual([{ email: 'ann@example.com', password: 'x' }]);
//
// Everything is undone after each test (see screenLifecycle.ts).
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { CheckMpinHost } from '../src/mpin/CheckMpinHost';
import type { UserModelFields } from '../src/backend/session/UserModel';
import { navigationRef } from '../src/core/navigation';
import { FeedbackHost } from '../src/kit/feedback/FeedbackHost';
import { baseOptions, createAppStack, type AppStackOptions } from '../src/shell/appStack';
import { MyBehavior } from '../src/shell/MyBehavior';
import { screenRoutes, type StackRoute } from './screenRoutes';
import { settle } from './settle';
import { storeSession } from './storeSession';
import './screenLifecycle';

export { logged } from './consoleRecord';
export { messagesShown, type ShownMessage } from './messagesShown';
export { backend, formsSent, sent } from './screenBackend';
export type { ScriptedBackend, SentRequest } from './fixtures/scriptedBackend';
export { settle } from './settle';
export { swipePlayedOut } from './swipePlayedOut';
export { SESSION, storeSession } from './storeSession';
export type { StackRoute } from './screenRoutes';

/** The route a component given to renderScreen is shown as, unless `as` names one. */
export const TESTED_ROUTE = 'Tested';

type HarnessRoute = StackRoute | typeof TESTED_ROUTE;

const Stack = createAppStack<Record<HarnessRoute, object | undefined>>();

// The app's base options without its transitions: a test waits for the stack, not for a slide.
const screenOptions: AppStackOptions = { ...baseOptions, animation: 'none' };

export interface StartRoute {
  name: StackRoute;
  params?: object;
}

export interface RenderScreenOptions {
  /** The screen's route parameters (the dashboard's `{ initialIndex }`). */
  params?: object;
  /** The routes beneath the screen, bottom first: what going back returns to. */
  below?: (StackRoute | StartRoute)[];
  /** Stores a signed-in session first: `true` for `SESSION`, or the fields that differ from it. */
  session?: boolean | UserModelFields;
  /** For a component: the route it takes the place of (a gated page that is not built yet, say). */
  as?: StackRoute;
}

/**
 * Renders a screen on top of the stack and waits, inside act(), until it has drawn and finished what it starts on
 * opening (storage reads, the MPIN gate, the stack's own frames).
 */
export async function renderScreen(
  target: StackRoute | ComponentType<object>,
  { params, below = [], session = false, as }: RenderScreenOptions = {},
): Promise<RenderResult> {
  if (session) await storeSession(session === true ? {} : session);

  const routes = new Map<HarnessRoute, ComponentType<object>>(screenRoutes);
  let top: HarnessRoute;
  if (typeof target === 'string') {
    top = target;
  } else {
    top = as ?? TESTED_ROUTE;
    routes.set(top, target);
  }
  const start = [...below.map((r) => (typeof r === 'string' ? { name: r } : r)), { name: top, params }];

  const view = render(
    <View style={styles.fill}>
      <NavigationContainer ref={navigationRef} initialState={{ index: start.length - 1, routes: start }}>
        <Stack.Navigator
          screenOptions={screenOptions}
          screenLayout={({ children, navigation }) => (
            <MyBehavior navigation={navigation}>{children}</MyBehavior>
          )}
        >
          {[...routes].map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <CheckMpinHost />
      <FeedbackHost />
    </View>,
  );
  await settle();
  return view;
}

/** Names of the routes on the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** The name of the route on top. */
export function topRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
