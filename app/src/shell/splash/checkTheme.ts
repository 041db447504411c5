import { getBool } from '../../backend/session/preferences';
import { appController } from '../../kit/theme/palette';

/** Applies a stored dark-mode choice; with no stored choice the initial palette stays. */
export async function checkTheme(): Promise<void> {
  const stored = await getBool('isDarkMode');
  if (stored === null || stored === undefined) return;
  const controller = appController();
  controller.setDarkMode(stored);
  controller.changeTheme();
}
