/*
 * Renders the home tab against a prepared session and checks the greeting and where the cards
 * lead. The welcome tests vary the stored user and the moment its read completes, while the card
 * tests press a card and compare the navigation stack. Each test goes through `openHome`, which
 * mounts the page on a route named by TESTED_ROUTE, so that route is expected at the bottom of the
 * stack.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { UserPreference } from '../../backend/session/UserPreference';
import { backend, renderScreen, settle, stackNames, TESTED_ROUTE } from '../../../test/renderScreen';
import { HomePage } from './HomePage';

/** The home tab on a route of its own, for a user with the given name and e-mail (nobody, given false). */
function openHome(user: false | { name?: string; email?: string } = {}) {
  // An explicit `undefined` replaces a default here, because spreading copies the key: `{ name:
  // undefined }` gives a user without a name, not "Demo User". With `false` the `&&` passes
  // `false` on as the session.
  return renderScreen(HomePage, {
    session: user && { name: 'Demo User', email: 'demo@example.com', ...user },
  });
}

describe('HomePage welcome card', () => {
  it('greets the stored user', async () => {
    await openHome();
    expect(screen.getByText('Welcome Demo User')).toBeOnTheScreen();
    expect(screen.getByText('Email demo@example.com')).toBeOnTheScreen();
  });

  it.each([
    ['absent', false],
    ['saved absent, as "null"', { name: undefined, email: undefined }],
  ] as const)('shows "User" and "Email" when both are %s', async (_case, user) => {
    await openHome(user);
    expect(screen.getByText('Welcome User')).toBeOnTheScreen();
    // The first "Email" is the fixed label and the second is the fallback that `welcomeInfo` puts
    // in place of a missing address.
    expect(screen.getByText('Email Email')).toBeOnTheScreen();
  });

  it('shows "User" and an empty e-mail while the session is being read', async () => {
    let release = () => {};
    const read = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy replaces it, so the mock can still run the real read once `release` is
    // called. `getUser.call(this)` keeps the instance the page created.
    const getUser = UserPreference.prototype.getUser;
    jest.spyOn(UserPreference.prototype, 'getUser').mockImplementation(async function (this: UserPreference) {
      await read;
      return getUser.call(this);
    });

    await openHome();
    expect(screen.getByText('Welcome User')).toBeOnTheScreen();
    // Just the label remains, since `initialWelcome` has an empty e-mail until the read finishes.
    expect(screen.getByText('Email')).toBeOnTheScreen();

    release();
    await settle();
    expect(screen.getByText('Welcome Demo User')).toBeOnTheScreen();
  });
});

describe('HomePage cards', () => {
  // What the opened pages load is their own tests' business; here every load simply fails.
  beforeEach(() => backend.on('GET', '/api/').dropConnection());

  it.each([
    ['Profile', 'ProfilePage'],
    ['Settings', 'Settings'],
  ])('"%s" opens %s', async (label, route) => {
    await openHome();
    fireEvent.press(screen.getByText(label));
    await waitFor(() => expect(stackNames()).toEqual([TESTED_ROUTE, route]));
  });

  it('opens the stake page, and shows an icon when the logo cannot be drawn', async () => {
    await openHome();
    // Looked up before the image fails. The Pressable stays mounted when its child changes from
    // image to icon, so the same element can be pressed afterwards.
    const card = screen.getByLabelText('Open stake page');

    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();

    fireEvent.press(card);
    await waitFor(() => expect(stackNames()).toEqual([TESTED_ROUTE, 'KorvanePage']));
  });
});
