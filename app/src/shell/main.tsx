import { registerRootComponent } from 'expo';

import { MyApp } from './MyApp';
import { AppController } from '../kit/theme/palette';
import { registry } from '../core/registry';

export function main(): void {
  registry.put(AppController, () => new AppController());
  registerRootComponent(MyApp);
}
