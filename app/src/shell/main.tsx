import { registerRootComponent } from 'expo';

import { MyApp } from './MyApp';

/**
 * Starts the app. The one AppController is created with the navigator (shell/AppRoutes.tsx), before any screen
 * reads the palette, so the splash's first paint carries no observable state.
 */
export function main(): void {
  registerRootComponent(MyApp);
}
