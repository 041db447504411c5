/** A year, and no revalidation: the name changes whenever the content does. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Always asked again (answered 304 while unchanged), so that a new build is picked up at once. */
export const REVALIDATE = 'no-cache';
/** A day: files asked for again and again (the favicon on every route change) whose change can wait. */
export const ONE_DAY = 'public, max-age=86400';

/**
 * Expo names its bundles `<name>-<md5>.js` and Metro its assets `<name>.<md5 of the content>[@<n>x].<ext>`;
 * only those folders are trusted to hold such names.
 */
const HASHED_NAME = /[.-][0-9a-f]{32}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/;
const HASHED_FOLDERS = ['_expo/static/', 'assets/'];
const FAVICON = /(?:^|\/)favicon[^/]*\.(?:ico|png|svg)$/;

/** Whether a file of the build (path relative to its folder, with `/`) carries the hash of its content. */
export function isContentHashed(relativePath: string): boolean {
  return HASHED_FOLDERS.some((folder) => relativePath.startsWith(folder)) && HASHED_NAME.test(relativePath);
}

export function cacheControlFor(relativePath: string): string {
  if (isContentHashed(relativePath)) return IMMUTABLE;
  if (FAVICON.test(relativePath)) return HASHED_NAME.test(relativePath) ? IMMUTABLE : ONE_DAY;
  return relativePath === 'robots.txt' ? ONE_DAY : REVALIDATE;
}
