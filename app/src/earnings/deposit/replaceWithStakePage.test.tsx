import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { navigationRef, pushScreen, type RootStackParamList } from '../../core/navigation';
import { replaceWithStakePage } from './replaceWithStakePage';

const Stack = createStackNavigator<RootStackParamList>();
const stakeMounts: string[] = [];

function Stake() {
  useEffect(() => {
    stakeMounts.push('mounted');
  }, []);
  return <Text>stake</Text>;
}

const Plain = () => <Text>screen</Text>;

it('removes the deposit page and builds a new stake page in place of the one beneath it', async () => {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        initialRouteName="/home_view"
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="/home_view" component={Plain} />
        <Stack.Screen name="KorvanePage" component={Stake} />
        <Stack.Screen name="DepositUsdtPage" component={Plain} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() => pushScreen('KorvanePage'));
  act(() => pushScreen('DepositUsdtPage'));
  const before = navigationRef.getRootState()!.routes.map((r) => r.key);
  expect(stakeMounts).toHaveLength(1);

  act(() => replaceWithStakePage());

  const after = navigationRef.getRootState()!.routes;
  expect(after.map((r) => r.name)).toEqual(['/home_view', 'KorvanePage']);
  expect(after[0].key).toBe(before[0]);
  expect(after[1].key).not.toBe(before[1]);
  await waitFor(() => expect(stakeMounts).toHaveLength(2));
  expect(navigationRef.getCurrentRoute()?.name).toBe('KorvanePage');
});
