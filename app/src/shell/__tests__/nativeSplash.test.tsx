/*
 * With the splash module and the registration mocked, these tests follow the launch screen from
 * being held to being hidden. main() has to hold it before registering the app; after that, either
 * the splash picture's end of loading or the configuration error screen lets it go.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { registerRootComponent } from '../expoRootRegistration';
import * as SplashScreen from 'expo-splash-screen';
import { Image, Text } from 'react-native';

import { ConfigErrorScreen } from '../ConfigErrorScreen';
import { main } from '../main';
import { SplashLayout } from '../splash/SplashLayout';

jest.mock('../expoRootRegistration', () => ({ registerRootComponent: jest.fn() }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hide: jest.fn(),
}));

const hold = jest.mocked(SplashScreen.preventAutoHideAsync);
const hide = jest.mocked(SplashScreen.hide);

describe('the launch screen', () => {
  // Clears the call counts but keeps the implementations, so preventAutoHideAsync still returns
  // its promise.
  beforeEach(() => jest.clearAllMocks());

  it('is held before the app is registered', () => {
    jest.mocked(registerRootComponent).mockImplementation(() => {
      // Checked inside the registration call, because afterwards the order of the two calls could
      // no longer be told.
      expect(hold).toHaveBeenCalledTimes(1);
    });
    main();
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
    expect(hide).not.toHaveBeenCalled();
  });

  it('stays while the splash picture loads and goes once it has loaded or failed', () => {
    render(
      <SplashLayout backgroundColor="#FFFFFF">
        <Text>Get Started</Text>
      </SplashLayout>,
    );
    expect(screen.getByText('Get Started')).toBeTruthy();
    expect(hide).not.toHaveBeenCalled();
    // React Native sends loadEnd after a success and after a failure, so this one event covers
    // both.
    fireEvent(screen.UNSAFE_getByType(Image), 'loadEnd');
    expect(hide).toHaveBeenCalledTimes(1);
  });

  it('goes when the app can only say that it cannot start', () => {
    render(<ConfigErrorScreen message="The backend root must use https" />);
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
