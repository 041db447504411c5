// Fake timers hold the first address reply back until after the network has changed.
import { act, screen } from '@testing-library/react-native';

import { backend, renderScreen, sent } from '../../../test/renderScreen';
import { networkManager } from '../../backend/network/NetworkManager';
import { setString } from '../../backend/session/preferences';
import { ReceivePage } from './ReceivePage';

const ETHEREUM_ADDRESS = '0x52908400098527886E0F7030069857D2E4169EE7';
const POLYGON_ADDRESS = '0xde709f2102306220921060314715629080e2fb77';

describe('ReceivePage', () => {
  it('shows only the newest address: a late reply for the network shown before is dropped', async () => {
    // Switched on before rendering, so that the delay of the first reply runs on the fake clock.
    jest.useFakeTimers();
    await setString('selected_network', 'Ethereum');
    // The path includes the query, so each network has its own reply; only this one is held back
    // for 1000 ms.
    backend
      .on('GET', '/api/receive?user_id=7&network=Ethereum')
      .after(1000)
      .reply(200, { msg: 'ok', wallet: ETHEREUM_ADDRESS });
    backend
      .on('GET', '/api/receive?user_id=7&network=Polygon')
      .reply(200, { msg: 'ok', wallet: POLYGON_ADDRESS });
    await renderScreen(ReceivePage, { session: true });

    await act(() => networkManager().setNetwork('Polygon'));
    expect(await screen.findByText(POLYGON_ADDRESS)).toBeOnTheScreen();

    // Releases the Ethereum reply while Polygon is on screen. The count of two shows that both
    // addresses were really asked for, so the missing Ethereum text means its reply was ignored.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(sent('/api/receive')).toHaveLength(2);
    expect(screen.getByText(POLYGON_ADDRESS)).toBeOnTheScreen();
    expect(screen.queryByText(ETHEREUM_ADDRESS)).toBeNull();
  });
});
