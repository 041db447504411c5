// A page closed while its reply is on its way ends that request: its time limit with it, and nothing of it is
// shown afterwards.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setString } from '../src/backend/session/preferences';
import { backend, messagesShown, renderScreen, sent, settle, stackNames } from './renderScreen';

describe('a page closed while it loads', () => {
  it.each([
    ['ReferralHistoryPage', undefined, '/api/withdrawreferral'],
    ['DepositUsdtPage', undefined, '/api/depositkorvane'],
    ['DepositPolPage', { currency: 'ETH' }, '/api/korvane'],
    ['ProfilePage', undefined, '/api/getprofile'],
  ] as const)('%s ends its request', async (route, params, path) => {
    jest.useFakeTimers();
    await setString('selected_network', 'Ethereum');
    backend.on('GET', path).noAnswer();
    await renderScreen(route, { below: ['Settings'], session: { mpin: undefined }, params });
    await settle();
    expect(sent(path)).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(stackNames()).toEqual(['Settings']);
    expect(sent(path)[0].signal?.aborted).toBe(true);
    // Ten seconds on, the time limit has nothing left to end and no message comes.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(messagesShown()).toEqual([]);
  });
});
