// Test helper for the account screens: the real stack navigator with the MPIN dialog host and the feedback host,
// started on the given routes. Screens not given are stood in for by a text naming them.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { CheckMpinHost } from '../security/CheckMpinHost';
import { FeedbackHost } from '../../kit/FeedbackHost';
import { resetFeedback } from '../../kit/feedback';
import { navigationRef, Routes, type RootStackParamList } from '../../core/navigation';

type Name = keyof RootStackParamList;

const Stack = createStackNavigator<RootStackParamList>();

const ALL_NAMES: Name[] = [
  ...Object.values(Routes),
  'Signin',
  'Signup',
  'IntroScreenOnboarding',
  'Security',
  'ForgotPassword',
  'Dashboard',
  'ProfilePage',
  'Settings',
  'KorvanePage',
  'ReferralPage',
  'KycSuccessPage',
  'Swap',
];

function standIn(name: string) {
  function StandIn() {
    return <Text>{`screen ${name}`}</Text>;
  }
  return StandIn;
}

export interface StackStart {
  name: Name;
  params?: object;
}

export function renderOnStack(
  start: StackStart[],
  components: Partial<Record<Name, ComponentType<never>>>,
): ReturnType<typeof render> {
  resetFeedback();
  return render(
    <>
      <NavigationContainer ref={navigationRef} initialState={{ index: start.length - 1, routes: start }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {ALL_NAMES.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(components[name] ?? standIn(name)) as ComponentType<object>}
            />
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
