/*
 * Checks how the build settings follow from environment variables, on whichever platform the suite
 * runs. `useEnv` sets up the variables, and the functions under test are then called directly.
 * That works without reloading the module because `getSettings` reads `process.env` on each call.
 * The environment is shared by the whole process, so it is put back after each test.
 */
import { Platform } from 'react-native';

import { apiUrl, explorerTxUrl, getSettings, InsecureBackendError } from './config';

/**
 * These are the variables `getSettings` reads. One added there belongs here too, or its value on
 * the build machine could leak into the tests.
 */
const NAMES = [
  'EXPO_PUBLIC_BACKEND_ROOT',
  'EXPO_PUBLIC_STORAGE_ROOT',
  'EXPO_PUBLIC_POLYGONSCAN_BASE',
  'EXPO_PUBLIC_ETHERSCAN_BASE',
  'EXPO_PUBLIC_ALLOW_INSECURE_BACKEND',
] as const;
type Name = (typeof NAMES)[number];

/**
 * A copy taken when the module loads, before any test has changed the environment; a plain
 * reference would change along with it.
 */
const saved = { ...process.env };

/**
 * Deletes all names first, so a variable a test does not mention is truly unset.
 */
function useEnv(values: Partial<Record<Name, string>>): void {
  for (const name of NAMES) delete process.env[name];
  Object.assign(process.env, values);
}

afterEach(() => {
  // `Object.assign` can add and overwrite but not remove, so names that were not set originally
  // have to be deleted first.
  for (const name of NAMES) delete process.env[name];
  Object.assign(process.env, saved);
});

describe('settings without configuration', () => {
  it('uses the page origin on the web and the Korvane host on phones', () => {
    // With no configured root, the HTTPS check is not applied, so a web origin is accepted in its
    // own scheme.
    useEnv({});
    const origin = Platform.OS === 'web' ? window.location.origin : 'https://app.korvane.io';
    expect(getSettings()).toEqual({
      backendRoot: origin + '/korvane/public',
      storageRoot: origin + '/korvane/storage/app/public/photos/',
      polygonscanBase: 'https://polygonscan.com',
      etherscanBase: 'https://etherscan.io',
    });
    expect(apiUrl('/api/login')).toBe(origin + '/korvane/public/api/login');
  });
});

describe('a configured backend root', () => {
  it('drops a trailing slash and puts the storage root on the same origin', () => {
    // Port 8443 is not the HTTPS default of 443, so it has to survive in the storage root. The
    // path is replaced rather than extended, because only the origin is taken over.
    useEnv({ EXPO_PUBLIC_BACKEND_ROOT: 'https://api.example.test:8443/korvane/public/' });
    expect(getSettings().backendRoot).toBe('https://api.example.test:8443/korvane/public');
    expect(getSettings().storageRoot).toBe(
      'https://api.example.test:8443/korvane/storage/app/public/photos/',
    );
  });

  it('takes the storage root and explorer bases from their own settings', () => {
    // The slash rules are opposite: the storage root gains a final slash when it has none, while
    // the explorer bases lose theirs because "/tx/" is appended later.
    useEnv({
      EXPO_PUBLIC_BACKEND_ROOT: 'https://api.example.test/korvane/public',
      EXPO_PUBLIC_STORAGE_ROOT: 'https://cdn.example.test/photos',
      EXPO_PUBLIC_POLYGONSCAN_BASE: 'https://amoy.polygonscan.com/',
      EXPO_PUBLIC_ETHERSCAN_BASE: 'https://sepolia.etherscan.io',
    });
    expect(getSettings()).toMatchObject({
      storageRoot: 'https://cdn.example.test/photos/',
      polygonscanBase: 'https://amoy.polygonscan.com',
      etherscanBase: 'https://sepolia.etherscan.io',
    });
  });

  // The first three hosts are loopback and need no permission; the staging host passes only
  // because the flag is exactly "1".
  it.each([
    ['http://localhost:8080/korvane/public', undefined],
    ['http://127.0.0.1/korvane/public', undefined],
    ['http://[::1]:3000/korvane/public', undefined],
    ['http://staging.example.test/korvane/public', '1'],
  ])('accepts plain HTTP to %s (allow-insecure %s)', (root, allow) => {
    useEnv({ EXPO_PUBLIC_BACKEND_ROOT: root, EXPO_PUBLIC_ALLOW_INSECURE_BACKEND: allow });
    expect(getSettings().backendRoot).toBe(root);
  });

  // "true" does not count as "1", a host that merely begins with "localhost" is not loopback, and
  // the flag relaxes plain HTTP only, so ftp stays refused. A root without a scheme is refused as
  // well.
  it.each([
    ['http://staging.example.test/korvane/public', undefined],
    ['http://staging.example.test/korvane/public', 'true'],
    ['http://localhost.example.test/korvane/public', undefined],
    ['ftp://files.example.test/korvane/public', '1'],
    ['api.example.test/korvane/public', undefined],
  ])('refuses %s at start-up (allow-insecure %s)', (root, allow) => {
    useEnv({ EXPO_PUBLIC_BACKEND_ROOT: root, EXPO_PUBLIC_ALLOW_INSECURE_BACKEND: allow });
    expect(() => getSettings()).toThrow(InsecureBackendError);
    // `apiUrl` goes through `getSettings`, so no endpoint address can be built from a refused
    // root.
    expect(() => apiUrl('/api/login')).toThrow(/does not use HTTPS/);
  });
});

describe('explorerTxUrl', () => {
  // The network name must match "Polygon" exactly, capital included; "polygon" and empty text both
  // fall through to Etherscan.
  it.each([
    ['Polygon', 'https://polygonscan.com/tx/0xabc'],
    ['polygon', 'https://etherscan.io/tx/0xabc'],
    ['Ethereum', 'https://etherscan.io/tx/0xabc'],
    ['', 'https://etherscan.io/tx/0xabc'],
  ])('opens a %s record in the right explorer', (network, url) => {
    useEnv({});
    expect(explorerTxUrl(network, '0xabc')).toBe(url);
  });

  it('keeps a hash from reaching outside the transaction page', () => {
    useEnv({});
    // Encoding turns "/" into %2F, "?" into %3F and "=" into %3D, so the whole text stays one path
    // segment. Left as they are, the ".." would climb out of the transaction path and the "?"
    // would start a query.
    expect(explorerTxUrl('Ethereum', '../address/0x1?x=1')).toBe(
      'https://etherscan.io/tx/..%2Faddress%2F0x1%3Fx%3D1',
    );
  });
});
