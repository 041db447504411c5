// The stack a screen test runs on: every route of the app with the component the app shows there, read from the
// app's own route tables, so a screen added to the app is on the test stack too with nothing to keep in step here.
import type { ComponentType } from 'react';

import { Routes, type RootStackParamList } from '../src/core/navigation';
import { appRoutes, screens } from '../src/shell/AppRoutes';

export type StackRoute = keyof RootStackParamList;

function readAppScreens(): ReadonlyMap<string, ComponentType<object>> {
  const table = new Map<string, ComponentType<object>>();
  for (const route of appRoutes) table.set(route.name, route.component);
  for (const screen of screens) table.set(screen.name, screen.component as ComponentType<object>);
  const missing = [...Object.values(Routes), 'Signin', 'Dashboard'].filter((name) => !table.has(name));
  if (missing.length > 0) throw new Error(`screenRoutes: the app's navigator has no ${missing.join(', ')}`);
  return table;
}
/** Route name → the component the app shows for it. */
export const screenRoutes = readAppScreens() as ReadonlyMap<StackRoute, ComponentType<object>>;
