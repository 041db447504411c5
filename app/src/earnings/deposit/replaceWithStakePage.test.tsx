import { act, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { navigationRef, pushScreen, Routes } from '../../core/navigation';
import { backend, renderScreen, stackNames } from '../../../test/renderScreen';
import { replaceWithStakePage } from './replaceWithStakePage';

const stakeMounts: string[] = [];

/** Stands in for the stake page, counting how often one is built. */
function Stake() {
  useEffect(() => {
    stakeMounts.push('mounted');
  }, []);
  return <Text>stake</Text>;
}

it('removes the deposit page and builds a new stake page in place of the one beneath it', async () => {
  // What the deposit page loads is its own tests' business; here every load simply fails.
  backend.on('GET', '/api/').dropConnection();
  await renderScreen(Stake, { as: 'KorvanePage', below: [Routes.home], session: true });
  act(() => pushScreen('DepositUsdtPage'));
  await waitFor(() => expect(stackNames()).toEqual([Routes.home, 'KorvanePage', 'DepositUsdtPage']));
  // Names alone cannot show a rebuild, since the old and new stake routes share one. The keys can:
  // home must keep its key and the stake route must get another.
  const before = navigationRef.getRootState()!.routes.map((r) => r.key);
  expect(stakeMounts).toHaveLength(1);

  act(() => replaceWithStakePage());

  const after = navigationRef.getRootState()!.routes;
  expect(after.map((r) => r.name)).toEqual([Routes.home, 'KorvanePage']);
  expect(after[0].key).toBe(before[0]);
  expect(after[1].key).not.toBe(before[1]);
  await waitFor(() => expect(stakeMounts).toHaveLength(2));
  expect(navigationRef.getCurrentRoute()?.name).toBe('KorvanePage');
});
