import { registerRootComponent } from 'expo';

import { MyApp } from './MyApp';
import { AppController } from './palette';
import { registry } from './registry';

export function main(): void {
  registry.put(AppController, () => new AppController());
  registerRootComponent(MyApp);
}
