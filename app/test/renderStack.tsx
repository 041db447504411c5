// Renders the real navigator stack with the MPIN dialog host and the feedback host, starting on the given
// routes. Screens that other parts of the app build are stood in for by a text naming them.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { FeedbackHost } from '../src/kit/FeedbackHost';
import { resetFeedback } from '../src/kit/feedback';
import { navigationRef, type RootStackParamList } from '../src/core/navigation';
import { Dashboard } from '../src/wallet/dashboard/Dashboard';
import { CheckMpinHost } from '../src/accounts/security/CheckMpinHost';
import { MpinGateProgress } from '../src/accounts/security/MpinGateProgress';
import { Security } from '../src/accounts/security/Security';
import { useMpinGate } from '../src/accounts/security/useMpinGate';

const Stack = createStackNavigator<RootStackParamList>();

function named(name: string) {
  function Stand() {
    return <Text>{`screen ${name}`}</Text>;
  }
  return Stand;
}

/** A protected screen as the profile page and settings use the gate. */
export function GatedScreen() {
  const { checking, granted } = useMpinGate({ mode: 'full' });
  if (checking) return <MpinGateProgress />;
  return <View>{granted && <Text>protected content</Text>}</View>;
}

type Name = keyof RootStackParamList;

const screens: [Name, ComponentType<object>][] = [
  ['Signin', named('Signin')],
  ['Signup', named('Signup')],
  ['Security', Security],
  ['Dashboard', Dashboard as ComponentType<object>],
  ['ProfilePage', GatedScreen],
  ['Settings', named('Settings')],
  ['KorvanePage', named('KorvanePage')],
  ['ReferralPage', named('ReferralPage')],
  ['KycSuccessPage', named('KycSuccessPage')],
  ['Swap', named('Swap')],
];

export interface StartRoute {
  name: Name;
  params?: object;
}

export function renderStack(routes: StartRoute[]) {
  resetFeedback();
  return render(
    <>
      <NavigationContainer ref={navigationRef} initialState={{ index: routes.length - 1, routes }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {screens.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <CheckMpinHost />
      <FeedbackHost />
    </>,
  );
}

/** Names of the routes on the stack, bottom first. */
export function stackNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

export function topRoute(): string | undefined {
  return navigationRef.getCurrentRoute()?.name;
}

export { screen };
