import type { ComponentType } from 'react';

import type { AppNavigatorProps } from './AppRoutes';

/** The navigator's module. Phones hold it in their one bundle, where it runs as soon as it is asked for. */
export function loadAppRoutes(): Promise<ComponentType<AppNavigatorProps>> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- it runs when the navigator is wanted
  return Promise.resolve((require('./AppRoutes') as typeof import('./AppRoutes')).default);
}
