import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { setString } from '../../backend/session/preferences';
import * as navigation from '../../core/navigation';
import { HomePage } from './HomePage';

afterEach(() => jest.restoreAllMocks());

async function renderHome() {
  render(<HomePage />);
  await act(async () => undefined);
}

describe('HomePage welcome card', () => {
  it('greets the stored user', async () => {
    await setString('name', 'Demo User');
    await setString('email', 'demo@example.com');
    await renderHome();
    expect(screen.getByText('Welcome Demo User')).toBeOnTheScreen();
    expect(screen.getByText('Email demo@example.com')).toBeOnTheScreen();
  });

  it.each([
    ['absent', undefined],
    ['saved absent, as "null"', 'null'],
  ])('shows "User" and "Email" when both are %s', async (_case, stored) => {
    if (stored !== undefined) {
      await setString('name', stored);
      await setString('email', stored);
    }
    await renderHome();
    expect(screen.getByText('Welcome User')).toBeOnTheScreen();
    expect(screen.getByText('Email Email')).toBeOnTheScreen();
  });

  it('shows "User" and an empty e-mail before the session is read', async () => {
    await setString('name', 'Demo User');
    render(<HomePage />);
    expect(screen.getByText('Welcome User')).toBeOnTheScreen();
    expect(screen.getByText('Email')).toBeOnTheScreen();
    await act(async () => undefined);
    expect(screen.getByText('Welcome Demo User')).toBeOnTheScreen();
  });
});

describe('HomePage cards', () => {
  it.each([
    ['Profile', 'ProfilePage'],
    ['Settings', 'Settings'],
  ])('"%s" opens %s', async (label, route) => {
    const push = jest.spyOn(navigation, 'pushScreen').mockImplementation(() => undefined);
    await renderHome();
    fireEvent.press(screen.getByText(label));
    expect(push).toHaveBeenCalledWith(route);
  });

  it('opens the stake page, and shows an icon when the logo cannot be drawn', async () => {
    const push = jest.spyOn(navigation, 'pushScreen').mockImplementation(() => undefined);
    await renderHome();
    const card = screen.getByLabelText('Open stake page');

    fireEvent(screen.UNSAFE_getByType(Image), 'error');
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();

    fireEvent.press(card);
    expect(push).toHaveBeenCalledWith('KorvanePage');
  });
});
