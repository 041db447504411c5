import { CommonActions } from '@react-navigation/native';

import { navigationRef } from '../../core/navigation';

let fresh = 0;

/** Closes this page and puts a newly built stake page in place of the page beneath it. */
export function replaceWithStakePage(): void {
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (!state) return;
  const kept = state.routes
    .slice(0, Math.max(0, state.routes.length - 2))
    .map((r) => ({ key: r.key, name: r.name, params: r.params }));
  // A key of its own, so the stake page mounts afresh and loads its data again.
  const stake = { name: 'KorvanePage', key: `KorvanePage-deposit-${++fresh}` };
  navigationRef.dispatch(CommonActions.reset({ index: kept.length, routes: [...kept, stake] }));
}
