/*
 * Starts the web app through main() with different stored choices and checks which palette is in
 * force when the app is registered. Registration is mocked, so nothing is drawn.
 */
import { waitFor } from '@testing-library/react-native';

import { darkPalette, initialPalette, lightPalette, palette, resetPalette } from '../../kit/theme/palette';
import { registerRootComponent } from '../expoRootRegistration';
import { main } from '../main';

jest.mock('../expoRootRegistration', () => ({ registerRootComponent: jest.fn() }));

afterEach(() => {
  localStorage.clear();
  // The palette is shared by the whole module, so one case's colours would otherwise carry over
  // into the next.
  resetPalette();
  jest.clearAllMocks();
});

describe('the web start', () => {
  it.each([
    ['a stored dark-mode choice', 'true', darkPalette.primaryBackgroundColor],
    ['a stored light-mode choice', 'false', lightPalette.primaryBackgroundColor],
    ['no stored choice', null, initialPalette.primaryBackgroundColor],
  ])('draws its first frame in the palette of %s', async (_, stored, background) => {
    if (stored !== null) localStorage.setItem('isDarkMode', stored);
    window.history.replaceState(null, '', '/login_view');
    let drawnOn: string | undefined;
    jest.mocked(registerRootComponent).mockImplementation(() => {
      // Read at the moment of registration, since a palette applied any later would miss the first
      // frame.
      drawnOn = palette.primaryBackgroundColor;
    });
    main();
    // Registration may come after main() has returned, so it is waited for.
    await waitFor(() => expect(registerRootComponent).toHaveBeenCalledTimes(1));
    expect(drawnOn).toBe(background);
  });
});
