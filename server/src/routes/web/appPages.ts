import fs from 'node:fs';
import path from 'node:path';
import { appPageMatcher } from './appPageMatcher.js';
import { linkedPaths } from './linkedPaths.js';

/** Where, under the app's sources, its links are declared. */
const LINKING_FILE = path.join('shell', 'linking.ts');
const NAVIGATION_FILE = path.join('core', 'navigation.ts');

/** A last path segment with a file extension, such as `robots.txt` or `logo.png`. */
const FILE_NAME = /\.[A-Za-z0-9]+$/;

/**
 * Which URL paths open the app, read once from its sources: every path its links can produce. Without the
 * sources (a build served on its own), any path whose last segment has no file extension.
 */
export function appPages(appSourceDir: string): (urlPath: string) => boolean {
  const linking = path.join(appSourceDir, LINKING_FILE);
  const navigation = path.join(appSourceDir, NAVIGATION_FILE);
  if (!fs.existsSync(linking) || !fs.existsSync(navigation)) {
    return (urlPath) => !FILE_NAME.test(urlPath.slice(urlPath.lastIndexOf('/') + 1));
  }
  try {
    return appPageMatcher(linkedPaths(fs.readFileSync(linking, 'utf8'), fs.readFileSync(navigation, 'utf8')));
  } catch (err) {
    // Said at start: the app's pages would otherwise all answer 404.
    throw new Error(`Cannot read the app's pages from ${linking}: ${(err as Error).message}`);
  }
}
