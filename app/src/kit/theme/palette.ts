import { action, makeObservable, observable } from 'mobx';

import { debugLog } from '../../core/debugLog';
import { registry } from '../../core/registry';
import { darkPalette, initialPalette, lightPalette, type Palette } from './palettes';

export {
  appShadowGeometry,
  btnTxtColor,
  darkPalette,
  initialPalette,
  lightColor,
  lightPalette,
  placeholderColor,
  type Palette,
  type Shadow,
} from './palettes';

/** A fresh copy of a table: the observable palette must never share the shadow object with a table. */
function copyOf(table: Readonly<Palette>): Palette {
  return { ...table, appShadow: { ...table.appShadow } };
}

/** Observable palette: every value is replaced whole, so observers redraw on each change. */
export const palette: Palette = observable(copyOf(initialPalette));

/** Replaces the whole palette with a table in one step, so observers redraw once. */
const applyPalette = action((table: Readonly<Palette>) => {
  Object.assign(palette, copyOf(table));
});

export class AppController {
  isDarkMode = false;

  constructor() {
    makeObservable(this, { isDarkMode: observable, changeTheme: action, setDarkMode: action });
  }

  setDarkMode(value: boolean): void {
    this.isDarkMode = value;
  }

  /** Applies the dark table while `isDarkMode` is set, the light one otherwise. */
  changeTheme(): void {
    applyPalette(this.isDarkMode ? darkPalette : lightPalette);
    debugLog(`primaryColor ${palette.primaryColor}`);
  }
}

/** The run's one controller; created on first use if the entry point has not registered it yet. */
export function appController(): AppController {
  return registry.put(AppController, () => new AppController());
}

/** Test helper: back to the initial palette and a light controller. */
export function resetPalette(): void {
  action(() => {
    applyPalette(initialPalette);
    appController().isDarkMode = false;
  })();
}
