import { braceBlock, topLevelKeys } from './sourceBlocks.js';

/** A path as the app's links write it: `/` and its segments, a `:name` segment standing for any value. */
export type PathPattern = string;

/**
 * Every path the app's web links can produce, read from its sources: the path each screen of the linking
 * config is given (`Signin: 'signin'`, `Dashboard: { path: 'dashboard' }`), and for the screens it leaves
 * out, their name, as React Navigation writes it then. Throws when the sources are not laid out so.
 */
export function linkedPaths(linkingSource: string, navigationSource: string): PathPattern[] {
  const screens = braceBlock(linkingSource, /\bscreens\s*:\s*\{/);
  if (screens === null) throw new Error('the linking config has no `screens`');
  const configured = [...screens.matchAll(/:\s*(['"`])([^'"`]*)\1/g)].map((m) => `/${m[2]}`);
  if (!configured.includes('/')) throw new Error('the linking config gives no screen the path ""');
  const params = braceBlock(navigationSource, /\btype\s+ScreenParams\s*=\s*\{/);
  if (params === null) throw new Error('the navigation module has no `ScreenParams`');
  const linked = new Set(topLevelKeys(screens));
  const named = topLevelKeys(params)
    .filter((name) => !linked.has(name))
    .map((name) => `/${encodeURIComponent(name)}`);
  return [...new Set([...configured, ...named])];
}
