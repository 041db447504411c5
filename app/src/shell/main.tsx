import { registerRootComponent } from 'expo';

import { MyApp } from './MyApp';
import { AppController } from '../kit/theme/palette';
import { registry } from '../core/registry';
import { onSessionEnded } from '../backend/session/sessionEnded';
import { endSession } from '../accounts/session/endSession';

export function main(): void {
  registry.put(AppController, () => new AppController());
  onSessionEnded(() => void endSession());
  registerRootComponent(MyApp);
}
