import { getString, setString } from '../session/preferences';
import { NETWORK_ICONS, NETWORKS, NetworkManager, networkManager } from './NetworkManager';

describe('NetworkManager', () => {
  it('is one instance for the run', () => {
    expect(networkManager()).toBe(networkManager());
    expect(networkManager()).toBeInstanceOf(NetworkManager);
  });

  it('starts at "Ethereum" whatever is stored, and reads "" when nothing is', async () => {
    const manager = new NetworkManager();
    // Needs `selected_network` to be unset when the test begins; a leftover choice would be read
    // here instead of "".
    expect(await manager.getNetwork()).toBe('');
    await setString('selected_network', 'Polygon');
    expect(manager.current).toBe('Ethereum');
    expect(await manager.getNetwork()).toBe('Polygon');
    expect(manager.current).toBe('Ethereum');
  });

  it('gives screens "Ethereum" to ask for while nothing is stored, else the stored choice', async () => {
    const manager = new NetworkManager();
    expect(await manager.selectedNetwork()).toBe('Ethereum');
    await setString('selected_network', 'Polygon');
    expect(await manager.selectedNetwork()).toBe('Polygon');
  });

  it('stores before it notifies, so a subscriber reads the new choice', async () => {
    const manager = new NetworkManager();
    let seen: Promise<string> | undefined;
    manager.subscribe(() => {
      // The read starts inside the callback, while setNetwork is still running, so the joined text
      // captures both values at notification time.
      seen = manager.getNetwork().then((stored) => `${manager.current}/${stored}`);
    });
    await manager.setNetwork('Polygon');
    await expect(seen).resolves.toBe('Polygon/Polygon');
  });

  it('stores a repeated choice but calls nobody', async () => {
    const manager = new NetworkManager();
    const cb = jest.fn();
    manager.subscribe(cb);
    // Equals the starting `current`, so setNetwork returns after storing and before its
    // notification loop.
    await manager.setNetwork('Ethereum');
    expect(cb).not.toHaveBeenCalled();
    expect(await getString('selected_network')).toBe('Ethereum');
    await manager.setNetwork('Polygon');
    await manager.setNetwork('Polygon');
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('stops calling a subscriber once it unsubscribed, and keeps others', async () => {
    const manager = new NetworkManager();
    const shared = jest.fn();
    const stopFirst = manager.subscribe(shared);
    // With bare callbacks in the Set, this second add would change nothing and stopFirst would
    // leave no subscriber.
    manager.subscribe(shared);
    stopFirst();
    await manager.setNetwork('Polygon');
    expect(shared).toHaveBeenCalledTimes(1);
  });

  it('keeps notifying the rest when one subscriber throws', async () => {
    const manager = new NetworkManager();
    const after = jest.fn();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    manager.subscribe(() => {
      throw new Error('screen failed');
    });
    // Subscribed after the throwing callback, and a Set iterates in insertion order, so this one
    // runs only if the error is caught.
    manager.subscribe(after);
    await expect(manager.setNetwork('Polygon')).resolves.toBeUndefined();
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('offers Ethereum with its icon', () => {
    expect(NETWORKS).toEqual(['Ethereum']);
    expect(NETWORK_ICONS.Ethereum).toBeTruthy();
  });
});
