import { setBool } from '../../backend/session/preferences';
import { appController } from '../../kit/theme/palette';

/** The key the splash screen reads at start (checkTheme) to apply the choice again. */
const DARK_MODE_KEY = 'isDarkMode';

/**
 * Stores the dark-mode choice, then applies its palette at once: every screen drawn with the palette redraws.
 * Stored first, so a choice shown is one the next start applies too.
 */
export async function chooseDarkMode(on: boolean): Promise<void> {
  await setBool(DARK_MODE_KEY, on);
  const controller = appController();
  controller.setDarkMode(on);
  controller.changeTheme();
}
