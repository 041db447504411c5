import { registerRootComponent } from 'expo';

import { MyApp } from './MyApp';
import { AppController } from '../kit/theme/palette';
import { registry } from '../core/registry';
import { onSessionEnded } from '../backend/session/sessionEnded';

export function main(): void {
  registry.put(AppController, () => new AppController());
  // Loaded only when needed: it brings navigation and toasts, which the first paint does without.
  onSessionEnded(() => void import('../accounts/session/endSession').then((m) => m.endSession()));
  registerRootComponent(MyApp);
}
