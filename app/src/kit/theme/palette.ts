import { action, makeObservable, observable } from 'mobx';

import { debugLog } from '../../core/debugLog';
import { registry } from '../../core/registry';

export interface Shadow {
  color: string;
  opacity: number;
}

export interface Palette {
  primaryColor: string;
  primaryBackgroundColor: string;
  cardColor: string;
  inputFieldBackgroundColor: string;
  inputFieldTextColor: string;
  headingColor: string;
  labelColor: string;
  appShadow: Shadow;
}

export const initialPalette: Readonly<Palette> = {
  primaryColor: '#0A6375',
  primaryBackgroundColor: '#FFFFFF',
  cardColor: '#FFFFFF',
  inputFieldBackgroundColor: '#FAFAFA',
  inputFieldTextColor: '#0F001C',
  headingColor: '#030319',
  labelColor: '#8F92A1',
  appShadow: { color: '#9B9B9B', opacity: 0.15 },
};

/** Observable palette: every value is replaced whole, so observers redraw on each change. */
export const palette: Palette = observable({ ...initialPalette, appShadow: { ...initialPalette.appShadow } });

export const btnTxtColor = '#FCFCFC';
export const lightColor = '#FCFCFC';
export const placeholderColor = '#8F92A1';

/** Shadow geometry shared by every palette shadow; only the colour changes with the theme. */
export const appShadowGeometry = { offset: { width: 0, height: 3 }, blurRadius: 7, spreadRadius: 5 };

export class AppController {
  isDarkMode = false;

  constructor() {
    makeObservable(this, { isDarkMode: observable, changeTheme: action, setDarkMode: action });
  }

  setDarkMode(value: boolean): void {
    this.isDarkMode = value;
  }

  changeTheme(): void {
    if (this.isDarkMode) {
      palette.primaryBackgroundColor = '#101614';
      palette.cardColor = '#131C1A';
      palette.inputFieldBackgroundColor = '#131C1A';
      palette.inputFieldTextColor = '#CCCCCC';
      palette.headingColor = '#FFFFFF';
      palette.labelColor = '#CCCCCC';
      palette.appShadow = { color: '#000000', opacity: 0.35 };
    } else {
      palette.headingColor = '#030319';
      palette.primaryBackgroundColor = '#FFFFFF';
      palette.inputFieldBackgroundColor = '#FAFAFA';
      palette.inputFieldTextColor = '#1B2023';
      palette.cardColor = '#FCFCFC';
      palette.labelColor = '#6A6A6A';
      palette.appShadow = { color: '#9B9B9B', opacity: 0.15 };
    }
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
    Object.assign(palette, { ...initialPalette, appShadow: { ...initialPalette.appShadow } });
    appController().isDarkMode = false;
  })();
}
