/*
 * Drives the network hook against the real manager and the preference store, with only the toasts
 * mocked. Each case mounts the hook, lets the first read of the stored choice finish, then changes
 * the network through the manager or through `choose` and checks the shown network and the
 * `onLoad` calls. The manager here is the same object the hook subscribes to, so a `setNetwork`
 * call in a test reaches the mounted hook as a notification.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { Utils } from '../kit/feedback/Utils';
import { setString } from '../backend/session/preferences';
import { networkManager } from '../backend/network/NetworkManager';
import { useSelectedNetwork, type UseSelectedNetworkOptions } from './useSelectedNetwork';

jest.mock('../kit/feedback/Utils', () => ({
  Utils: { toastMessageSuccess: jest.fn(), toastMessage: jest.fn() },
}));

const manager = networkManager();

beforeEach(() => {
  // The manager outlives each test, so a "Polygon" left in `current` would change which
  // notifications the next test's comparison drops.
  manager.current = 'Ethereum';
  jest.mocked(Utils.toastMessageSuccess).mockClear();
});

/**
 * Waits for the first load so that the stored read is settled: a change arriving earlier would win
 * over that read and alter the load counts. `onLoad` must be a mock here, although the options
 * type leaves it optional.
 */
async function mounted(options: UseSelectedNetworkOptions) {
  const view = renderHook(() => useSelectedNetwork(options));
  await waitFor(() => expect(options.onLoad).toHaveBeenCalled());
  return view;
}

describe('useSelectedNetwork', () => {
  it('starts at "Ethereum", then takes and loads the stored choice', async () => {
    await setString('selected_network', 'Polygon');
    const onLoad = jest.fn();
    const view = renderHook(() => useSelectedNetwork({ onLoad }));
    expect(view.result.current.network).toBe('Ethereum');
    await waitFor(() => expect(view.result.current.network).toBe('Polygon'));
    expect(onLoad).toHaveBeenCalledWith('Polygon');
  });

  it('takes "Ethereum" when nothing is stored, or what the screen resolves it to', async () => {
    const plainLoad = jest.fn();
    const plain = await mounted({ onLoad: plainLoad });
    expect(plain.result.current.network).toBe('Ethereum');
    expect(plainLoad).toHaveBeenCalledWith('Ethereum');

    const onLoad = jest.fn();
    const resolveStored = jest.fn(async (stored: string) => {
      // An empty stored value also differs from "Ethereum", so this branch runs and stores it,
      // which the last assertion reads back.
      if (stored !== 'Ethereum') await manager.setNetwork('Ethereum');
      return 'Ethereum';
    });
    const dashboard = await mounted({ onLoad, resolveStored });
    expect(resolveStored).toHaveBeenCalledWith('');
    expect(dashboard.result.current.network).toBe('Ethereum');
    expect(onLoad).toHaveBeenCalledWith('Ethereum');
    expect(await manager.getNetwork()).toBe('Ethereum');
  });

  it('reloads on a change to another network', async () => {
    const onLoad = jest.fn();
    const view = await mounted({ onLoad });
    await act(() => manager.setNetwork('Polygon'));
    expect(view.result.current.network).toBe('Polygon');
    expect(onLoad).toHaveBeenLastCalledWith('Polygon');
  });

  // Mounting loads "Polygon" once. The notification then carries "Polygon" again: with compare it
  // equals the screen's own network and is dropped (1), without it the screen loads again (2).
  it.each([
    [true, 1],
    [false, 2],
  ])('with compare %s, a change to its own network loads %i time(s) in all', async (compare, loads) => {
    await setString('selected_network', 'Polygon');
    const onLoad = jest.fn();
    await mounted({ onLoad, compare });
    // The manager moves from "Ethereum" to the network this screen already shows.
    await act(() => manager.setNetwork('Polygon'));
    expect(onLoad).toHaveBeenCalledTimes(loads);
  });

  it('is not called after its screen closed', async () => {
    const onLoad = jest.fn();
    const view = await mounted({ onLoad });
    view.unmount();
    await manager.setNetwork('Polygon');
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('choose stores the choice and confirms it; the same network again reloads nothing', async () => {
    const onLoad = jest.fn();
    const view = await mounted({ onLoad });
    // `choose` returns before the store finishes; the async `act` lets pending work run before the
    // assertions.
    await act(async () => view.result.current.choose('Ethereum'));
    expect(Utils.toastMessageSuccess).toHaveBeenCalledWith('Changed to Ethereum');
    expect(await manager.getNetwork()).toBe('Ethereum');
    expect(onLoad).toHaveBeenCalledTimes(1);

    // An empty name returns before storing or confirming, so the toast count stays at 1.
    view.result.current.choose('');
    expect(Utils.toastMessageSuccess).toHaveBeenCalledTimes(1);
  });

  it('a load that fails does not break later notifications', async () => {
    // Only the first load rejects; the hook catches it, so its subscription survives for the
    // second.
    const onLoad = jest.fn().mockRejectedValueOnce(new Error('offline'));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const view = await mounted({ onLoad });
    await act(() => manager.setNetwork('Polygon'));
    expect(view.result.current.network).toBe('Polygon');
    expect(onLoad).toHaveBeenCalledTimes(2);
  });
});
