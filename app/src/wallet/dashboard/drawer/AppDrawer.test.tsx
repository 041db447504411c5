/*
 * Drives the drawer through a rendered navigation stack and checks where its entries lead, what
 * closes it and what logging out leaves behind. Each case goes through `openDrawer`, which stores
 * two preferences, renders Dashboard above Signin with a session and presses the menu button. The
 * outcome is then read from outside the component: `drawerOpen` looks at the screen, `stackNames`
 * at the routes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { backend, renderScreen, SESSION, stackNames } from '../../../../test/renderScreen';
import { secureGet, setString } from '../../../backend/session/preferences';
import { navigationRef } from '../../../core/navigation';

/** The signed-in user's dashboard over sign-in, with its drawer open. */
async function openDrawer() {
  await setString('selected_network', 'Ethereum');
  await setString('user_wallet', '0xabc');
  // Signin lies beneath so that the dashboard has somewhere to go back to; without it the back
  // cases could not tell a closed drawer from a back action with no target.
  await renderScreen('Dashboard', { params: { initialIndex: 0 }, below: ['Signin'], session: true });
  fireEvent.press(screen.getByLabelText('Open menu'));
  expect(screen.getByText('Notification')).toBeOnTheScreen();
}

// How long the account section takes to fade out.
const FADE_MS = 200;

/**
 * A closed drawer renders nothing, so its close button is on screen only while it is open;
 * `queryBy` gives null where `getBy` would throw.
 */
const drawerOpen = () => screen.queryByLabelText('Close menu') !== null;

describe('AppDrawer', () => {
  it.each(['Notification', 'Version : 6.0.0'])('"%s" does nothing and stays open', async (entry) => {
    await openDrawer();
    fireEvent.press(screen.getByText(entry));
    expect(drawerOpen()).toBe(true);
    expect(stackNames()).toEqual(['Signin', 'Dashboard']);
  });

  it.each([
    ['the back chevron', () => fireEvent.press(screen.getByLabelText('Close menu'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('drawer-backdrop'))],
  ])('closes with %s', async (_case, close) => {
    await openDrawer();
    close();
    expect(drawerOpen()).toBe(false);
  });

  it('going back while it is open closes the drawer and keeps the dashboard; the next back leaves', async () => {
    await openDrawer();

    // This first back is used up closing the drawer. The second finds no listener, because the
    // effect removes it once `open` is false.
    act(() => navigationRef.goBack());

    expect(drawerOpen()).toBe(false);
    expect(stackNames()).toEqual(['Signin', 'Dashboard']);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(stackNames()).toEqual(['Signin']));
  });

  it('"Dashboard" replaces the dashboard with a new one on its first tab', async () => {
    await openDrawer();
    // The route names read the same before and after a replacement, so the key is what proves that
    // a new dashboard was made.
    const before = navigationRef.getCurrentRoute()?.key;

    fireEvent.press(screen.getByText('Dashboard'));

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.key).not.toBe(before));
    expect(stackNames()).toEqual(['Signin', 'Dashboard']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ initialIndex: 0 });
    expect(drawerOpen()).toBe(false);
  });

  it.each([
    ['Profile', 'ProfilePage'],
    ['Referral Details', 'ReferralPage'],
    ['KYC', 'KycSuccessPage'],
    ['Settings', 'Settings'],
    ['Security', 'Security'],
  ])('"Account" → "%s" closes the drawer and opens %s', async (entry, route) => {
    // What the opened page loads is its own tests' business; here every load simply fails.
    backend.on('GET', '/api/').dropConnection();
    await openDrawer();
    // The home tab behind the drawer has its own "Profile" and "Settings" cards, so the search is
    // kept inside the panel.
    const drawer = within(screen.getByTestId('app-drawer'));
    expect(drawer.queryByText(entry)).toBeNull();

    fireEvent.press(drawer.getByText('Account'));
    fireEvent.press(await drawer.findByText(entry));

    await waitFor(() => expect(stackNames()).toEqual(['Signin', 'Dashboard', route]));
  });

  it('"Account" folds its section away again', async () => {
    // The fade runs on the clock.
    jest.useFakeTimers();
    await openDrawer();
    fireEvent.press(screen.getByText('Account'));
    expect(await screen.findByText('Referral Details')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Account'));
    // It fades out before it leaves.
    expect(screen.getByText('Referral Details')).toBeOnTheScreen();
    // The second press set a 200 ms timer, and advancing by exactly that much fires it; the async
    // form also lets pending promises settle.
    await act(() => jest.advanceTimersByTimeAsync(FADE_MS));
    expect(screen.queryByText('Referral Details')).toBeNull();
  });

  it('"Logout" asks first; "Cancel" keeps the session and the drawer', async () => {
    await openDrawer();
    const keysBefore = await AsyncStorage.getAllKeys();

    fireEvent.press(screen.getByText('Logout'));
    expect(screen.getByText('Are you sure you want to logout?')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Cancel'));

    expect(screen.queryByText('Are you sure you want to logout?')).toBeNull();
    expect(drawerOpen()).toBe(true);
    expect(await AsyncStorage.getAllKeys()).toEqual(keysBefore);
    expect(await secureGet('token')).toBe(SESSION.token);
    expect(stackNames()).toEqual(['Signin', 'Dashboard']);
  });

  it('"Logout" → "Logout" clears every key and leaves only the sign-in screen', async () => {
    await openDrawer();
    fireEvent.press(screen.getByText('Logout'));
    // The drawer row, the dialog title and the confirm button share this text. The dialog is drawn
    // after the panel and its button comes last, so the last match is the confirm button.
    const buttons = screen.getAllByText('Logout');
    fireEvent.press(buttons[buttons.length - 1]);

    await waitFor(() => expect(stackNames()).toEqual(['Signin']));
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect([await secureGet('token'), await secureGet('mpin')]).toEqual([null, null]);
    expect(navigationRef.canGoBack()).toBe(false);
  });
});
