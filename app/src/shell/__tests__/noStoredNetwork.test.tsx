// A signed-in user with no network stored yet (just after sign-in): every network-aware screen asks for
// "Ethereum", as the dashboard does.
import { screen, waitFor } from '@testing-library/react-native';

import { backend, renderScreen, sent, type StackRoute } from '../../../test/renderScreen';

beforeEach(() => {
  // What the screens get back is not looked at here, only what they ask for.
  backend.on('GET', '/api/').reply(200, { msg: 'ok', data: [] });
});

describe('with no network stored', () => {
  it.each<[StackRoute, object | undefined, string]>([
    ['KorvanePage', undefined, '/api/korvane'],
    ['ReferralHistoryPage', undefined, '/api/withdrawreferral'],
    ['RoiHistoryPage', { stakeId: '42' }, '/api/withdrawroi'],
    ['DepositUsdtPage', undefined, '/api/depositkorvane'],
    ['DepositPolPage', { currency: 'ETH' }, '/api/korvane'],
    ['Swap', undefined, '/api/send'],
  ])('%s asks for "Ethereum"', async (route, params, path) => {
    await renderScreen(route, { params, session: true });
    await waitFor(() => expect(sent(path)).toHaveLength(1));
    expect(new URL(sent(path)[0].url).searchParams.get('network')).toBe('Ethereum');
  });

  it('the stake page labels its coin "ETH"', async () => {
    await renderScreen('KorvanePage', { session: true });
    expect(await screen.findAllByText('ETH')).toHaveLength(2);
  });
});
