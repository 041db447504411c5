// Build settings. Each EXPO_PUBLIC_* variable is read with a literal `process.env.NAME` so that Expo can inline
// it into the bundle; there is no configuration file.
import { Platform } from 'react-native';

import { isLoopbackHost, splitUrl } from './urlParts';

export interface Settings {
  /** Base of every endpoint, without a trailing slash: `${backendRoot}/api/...`. */
  backendRoot: string;
  /** Folder of stored KYC photos, ending in "/". */
  storageRoot: string;
  polygonscanBase: string;
  etherscanBase: string;
}

/** A configured backend that would carry passwords and tokens over plain HTTP. */
export class InsecureBackendError extends Error {
  constructor(root: string) {
    super(
      `The backend root "${root}" does not use HTTPS. Build with an https:// EXPO_PUBLIC_BACKEND_ROOT, ` +
        'or set EXPO_PUBLIC_ALLOW_INSECURE_BACKEND=1 for a test backend.',
    );
    this.name = 'InsecureBackendError';
  }
}

const NATIVE_DEFAULT_ROOT = 'https://app.korvane.io/korvane/public';
const BACKEND_PATH = '/korvane/public';
const STORAGE_PATH = '/korvane/storage/app/public/photos/';

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

function webOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const origin = window.location?.origin;
  return origin && origin !== 'null' ? origin : undefined;
}

function originOf(url: string): string | undefined {
  const parts = splitUrl(url);
  if (!parts) return undefined;
  const defaultPort = parts.scheme === 'https' ? '443' : parts.scheme === 'http' ? '80' : '';
  return `${parts.scheme}://${parts.host}${parts.port === defaultPort ? '' : ':' + parts.port}`;
}

function checkConfiguredRoot(root: string, allowInsecure: boolean): void {
  const parts = splitUrl(root);
  if (parts?.scheme === 'https') return;
  if (parts?.scheme === 'http' && (allowInsecure || isLoopbackHost(parts.host))) return;
  throw new InsecureBackendError(root);
}

/**
 * The settings of this build. Throws `InsecureBackendError` when a configured backend root is not HTTPS (a
 * loopback host, or EXPO_PUBLIC_ALLOW_INSECURE_BACKEND=1, is let through). A web build without a configured
 * root talks to the origin it was served from, in whatever scheme the page itself came.
 */
export function getSettings(): Settings {
  const configuredRoot = setting(process.env.EXPO_PUBLIC_BACKEND_ROOT);
  const configuredStorage = setting(process.env.EXPO_PUBLIC_STORAGE_ROOT);
  const polygonscan = setting(process.env.EXPO_PUBLIC_POLYGONSCAN_BASE);
  const etherscan = setting(process.env.EXPO_PUBLIC_ETHERSCAN_BASE);
  const allowInsecure = setting(process.env.EXPO_PUBLIC_ALLOW_INSECURE_BACKEND) === '1';

  let backendRoot: string;
  if (configuredRoot) {
    checkConfiguredRoot(configuredRoot, allowInsecure);
    backendRoot = withoutTrailingSlash(configuredRoot);
  } else {
    const origin = webOrigin();
    backendRoot = origin ? origin + BACKEND_PATH : NATIVE_DEFAULT_ROOT;
  }

  const storageRoot = configuredStorage
    ? withoutTrailingSlash(configuredStorage) + '/'
    : (originOf(backendRoot) ?? originOf(NATIVE_DEFAULT_ROOT)) + STORAGE_PATH;

  return {
    backendRoot,
    storageRoot,
    polygonscanBase: withoutTrailingSlash(polygonscan ?? 'https://polygonscan.com'),
    etherscanBase: withoutTrailingSlash(etherscan ?? 'https://etherscan.io'),
  };
}

/** Full URL of an endpoint; `path` begins with "/api/". */
export function apiUrl(path: string): string {
  return getSettings().backendRoot + path;
}

/** A record on "Polygon" opens in Polygonscan, anything else in Etherscan. */
export function explorerTxUrl(network: string, hash: string): string {
  const { polygonscanBase, etherscanBase } = getSettings();
  // Hashes are hex; encoding keeps any other reply text from reaching past the explorer's /tx/ page.
  return (network === 'Polygon' ? polygonscanBase : etherscanBase) + '/tx/' + encodeURIComponent(hash);
}
