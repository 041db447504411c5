import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { networkManager } from '../../backend/network/NetworkManager';
import { getString, secureDelete, secureSet, setString } from '../../backend/session/preferences';
import { renderScreen, stackNames } from '../../../test/renderScreen';

/**
 * Titles in mount order. The `mock` prefix is required: Jest hoists the factories above the
 * imports and rejects outside variables without it.
 */
const mockMounts: string[] = [];
jest.mock('./PlaceholderTab', () => {
  // React and Text are required inside the factory because it may not refer to the imports of the
  // module.
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    PlaceholderTab({ title }: { title: string }) {
      // Runs once per mount while the title stays the same, so a mere re-render adds no entry.
      useEffect(() => {
        mockMounts.push(title);
      }, [title]);
      return <Text>{`${title} tab`}</Text>;
    },
  };
});
// The send, receive and wallet tabs load their own data (and the send tab runs its own MPIN check); their tests
// are beside them. Here they only have to be mounted.
jest.mock('../send/Send', () => ({
  Send() {
    const { PlaceholderTab } = jest.requireMock('./PlaceholderTab');
    return <PlaceholderTab title="Send" />;
  },
}));
jest.mock('../receive/ReceivePage', () => ({
  ReceivePage() {
    const { PlaceholderTab } = jest.requireMock('./PlaceholderTab');
    return <PlaceholderTab title="Receive" />;
  },
}));
jest.mock('../wallets/Wallets', () => ({
  Wallets() {
    const { PlaceholderTab } = jest.requireMock('./PlaceholderTab');
    return <PlaceholderTab title="Wallet" />;
  },
}));

beforeEach(async () => {
  mockMounts.length = 0;
  await secureSet('mpin', '482916');
});

/**
 * Sign-in lies below the dashboard, so the expected stacks start with it.
 */
function openDashboard(initialIndex = 0) {
  return renderScreen('Dashboard', { params: { initialIndex }, below: ['Signin'] });
}

function barItem(label: string) {
  return screen.getByRole('button', { name: label });
}

describe('Dashboard network', () => {
  it.each([
    ['nothing is stored', undefined],
    ['a network that is not offered is stored', 'Polygon'],
  ])('shows and stores "Ethereum" when %s', async (_case, stored) => {
    // The undefined case writes nothing, leaving the key as it is on a first run.
    if (stored) await setString('selected_network', stored);
    await openDashboard();

    await waitFor(async () => expect(await getString('selected_network')).toBe('Ethereum'));
    expect(screen.getByLabelText('Network Ethereum')).toBeOnTheScreen();
  });

  it('confirms a choice of the current network without reloading anyone', async () => {
    // "Ethereum" is an offered network, so loading it returns early without calling setNetwork; a
    // notification could then come just from the choice made in the menu.
    const notified = jest.fn();
    const unsubscribe = networkManager().subscribe(notified);
    await setString('selected_network', 'Ethereum');
    await openDashboard();

    fireEvent.press(screen.getByLabelText('Network Ethereum'));
    // The name is also on the app bar button, so the search is limited to the menu.
    fireEvent.press(within(screen.getByTestId('network-menu')).getByText('Ethereum'));

    expect(await screen.findByText('Changed to Ethereum')).toBeOnTheScreen();
    await waitFor(async () => expect(await getString('selected_network')).toBe('Ethereum'));
    expect(notified).not.toHaveBeenCalled();
    unsubscribe();
  });
});

describe('Dashboard tabs', () => {
  it('opens on the tab it is given', async () => {
    await openDashboard(3);
    expect(barItem('Wallet')).toBeSelected();
    expect(barItem('Home')).not.toBeSelected();
    expect(screen.getByText('Wallet tab')).toBeOnTheScreen();
  });

  it('creates a tab afresh each time it is selected, but not when it is tapped again', async () => {
    await openDashboard();
    expect(await screen.findByText('Profile')).toBeOnTheScreen();

    // The second tap sets the index already selected, so the key is unchanged and nothing
    // remounts. Going to Home unmounts Send, and the last tap mounts it again: two entries from
    // three taps on Send.
    fireEvent.press(barItem('Send'));
    fireEvent.press(barItem('Send'));
    fireEvent.press(barItem('Home'));
    fireEvent.press(barItem('Send'));

    expect(mockMounts).toEqual(['Send', 'Send']);
    expect(barItem('Send')).toBeSelected();
  });

  it('opens the swap screen from the centre button', async () => {
    await openDashboard();
    fireEvent.press(screen.getByLabelText('Swap'));
    await waitFor(() => expect(stackNames()).toEqual(['Signin', 'Dashboard', 'Swap']));
  });
});

describe('Dashboard MPIN check', () => {
  // Each of these counts as having no MPIN, including text that is present but unusable.
  it.each([
    ['no MPIN', undefined],
    ['the text "null"', 'null'],
    ['blanks', '   '],
    ['an empty text', ''],
  ])('sends a user with %s to set one up', async (_case, stored) => {
    await secureDelete('mpin');
    // Compared with undefined rather than tested for truth, so that the empty text is really
    // stored.
    if (stored !== undefined) await secureSet('mpin', stored);
    await openDashboard();
    await waitFor(() => expect(stackNames()).toEqual(['Signin', 'Dashboard', 'Security']));
  });

  it('leaves a user with an MPIN on the dashboard, without a dialog', async () => {
    await openDashboard();
    expect(stackNames()).toEqual(['Signin', 'Dashboard']);
    expect(screen.queryByText('Verify 6-Digit MPIN')).toBeNull();
  });
});
