import { observer } from 'mobx-react-lite';

import { appController } from '../../kit/theme/palette';
import { Utils } from '../../kit/feedback/Utils';
import { chooseDarkMode } from './darkModeChoice';
import { SettingsSwitch } from './SettingsSwitch';

/** "Dark mode": follows the controller, so it shows the theme the app is in. */
export const DarkModeSwitch = observer(function DarkModeSwitch() {
  const on = appController().isDarkMode;
  const change = (next: boolean) =>
    chooseDarkMode(next).catch(() => Utils.toastMessage('The choice could not be saved'));
  return <SettingsSwitch label="Dark mode" on={on} onChange={(next) => void change(next)} />;
});
