import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { networkManager } from '../../backend/network/NetworkManager';
import { getString, secureDelete, secureSet, setString } from '../../backend/session/preferences';
import { renderStack, stackNames } from '../../../test/renderStack';

const mockMounts: string[] = [];
jest.mock('./PlaceholderTab', () => {
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    PlaceholderTab({ title }: { title: string }) {
      useEffect(() => {
        mockMounts.push(title);
      }, [title]);
      return <Text>{`${title} tab`}</Text>;
    },
  };
});
// The send tab runs its own MPIN check; its tests are beside it. Here it only has to be mounted.
jest.mock('../send/Send', () => ({
  Send() {
    const { PlaceholderTab } = jest.requireMock('./PlaceholderTab');
    return <PlaceholderTab title="Send" />;
  },
}));

beforeEach(async () => {
  mockMounts.length = 0;
  await secureSet('mpin', '482916');
});

function openDashboard(initialIndex = 0) {
  renderStack([{ name: 'Signin' }, { name: 'Dashboard', params: { initialIndex } }]);
}

function barItem(label: string) {
  return screen.getByRole('button', { name: label });
}

describe('Dashboard network', () => {
  it.each([
    ['nothing is stored', undefined],
    ['a network that is not offered is stored', 'Polygon'],
  ])('shows and stores "Ethereum" when %s', async (_case, stored) => {
    if (stored) await setString('selected_network', stored);
    openDashboard();

    await waitFor(async () => expect(await getString('selected_network')).toBe('Ethereum'));
    expect(screen.getByLabelText('Network Ethereum')).toBeOnTheScreen();
  });

  it('confirms a choice of the current network without reloading anyone', async () => {
    const notified = jest.fn();
    const unsubscribe = networkManager().subscribe(notified);
    await setString('selected_network', 'Ethereum');
    openDashboard();

    fireEvent.press(screen.getByLabelText('Network Ethereum'));
    fireEvent.press(within(screen.getByTestId('network-menu')).getByText('Ethereum'));

    expect(await screen.findByText('Changed to Ethereum')).toBeOnTheScreen();
    await waitFor(async () => expect(await getString('selected_network')).toBe('Ethereum'));
    expect(notified).not.toHaveBeenCalled();
    unsubscribe();
  });
});

describe('Dashboard tabs', () => {
  it('opens on the tab it is given', async () => {
    openDashboard(3);
    expect(barItem('Wallet')).toBeSelected();
    expect(barItem('Home')).not.toBeSelected();
    expect(screen.getByText('Wallet tab')).toBeOnTheScreen();
    await act(async () => undefined);
  });

  it('creates a tab afresh each time it is selected, but not when it is tapped again', async () => {
    openDashboard();
    expect(await screen.findByText('Profile')).toBeOnTheScreen();

    fireEvent.press(barItem('Send'));
    fireEvent.press(barItem('Send'));
    fireEvent.press(barItem('Home'));
    fireEvent.press(barItem('Send'));

    expect(mockMounts).toEqual(['Send', 'Send']);
    expect(barItem('Send')).toBeSelected();
  });

  it('opens the swap screen from the centre button', async () => {
    openDashboard();
    fireEvent.press(screen.getByLabelText('Swap'));
    await waitFor(() => expect(stackNames()).toEqual(['Signin', 'Dashboard', 'Swap']));
  });
});

describe('Dashboard MPIN check', () => {
  it.each([
    ['no MPIN', undefined],
    ['the text "null"', 'null'],
    ['blanks', '   '],
    ['an empty text', ''],
  ])('sends a user with %s to set one up', async (_case, stored) => {
    await secureDelete('mpin');
    if (stored !== undefined) await secureSet('mpin', stored);
    openDashboard();
    await waitFor(() => expect(stackNames()).toEqual(['Signin', 'Dashboard', 'Security']));
  });

  it('leaves a user with an MPIN on the dashboard, without a dialog', async () => {
    openDashboard();
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(stackNames()).toEqual(['Signin', 'Dashboard']);
    expect(screen.queryByText('Verify 6-Digit MPIN')).toBeNull();
  });
});
