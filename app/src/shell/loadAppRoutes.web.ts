import type { ComponentType } from 'react';

import type { AppNavigatorProps } from './AppRoutes';
import { nextTask } from './nextTask';

/* eslint-disable @typescript-eslint/no-require-imports -- each step runs its modules when its turn comes */
/**
 * The navigator's chunk runs its modules in a few tasks: run as one, as the chunk arrived, they made one long
 * task that held input and painting back. Each step runs what the next one imports; a module runs only once.
 */
const STEPS: (() => unknown)[] = [
  () => require('@react-navigation/native'),
  // The stack's animations: the largest part that sign-in never needed (the path its imports are rewritten to).
  () => require('react-native-web/dist/exports/Animated'),
  () => require('@react-navigation/elements'),
  () => require('./appStack'),
  () => require('../kit/feedback/FeedbackHost'),
  () => require('./AppRoutes'),
];

export async function loadAppRoutes(): Promise<ComponentType<AppNavigatorProps>> {
  for (const step of STEPS) {
    step();
    await nextTask();
  }
  return (require('./AppRoutes') as typeof import('./AppRoutes')).default;
}
/* eslint-enable @typescript-eslint/no-require-imports */
