/*
 * Reads a payment link's path into navigation state and writes it back, through the app's own
 * linking table.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linking } from '../linking';

/**
 * This link has a "?" and an "&" of its own. Unencoded, "&uint256=12500000" would be split off as
 * a separate parameter of the route.
 */
const REQUEST =
  'ethereum:0xdac17f958d2ee523a2206206994597c13d831ec7@1/transfer?address=0x1111111111111111111111111111111111111111&uint256=12500000';

describe('the payment link route', () => {
  it.each([
    ['the web', `/pay?uri=${encodeURIComponent(REQUEST)}`],
    ['phones (after the korvane:// prefix)', `pay?uri=${encodeURIComponent(REQUEST)}`],
  ])('on %s opens PayLink with the link decoded', (_case, path) => {
    const state = getStateFromPath(path, linking.config);
    expect(state?.routes.at(-1)).toMatchObject({ name: 'PayLink', params: { uri: REQUEST } });
  });

  it('writes the link back encoded', () => {
    const path = getPathFromState(
      { routes: [{ name: 'PayLink', params: { uri: REQUEST } }] },
      linking.config,
    );
    expect(path).toBe(`/pay?uri=${encodeURIComponent(REQUEST)}`);
  });
});
