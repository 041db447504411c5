import type { PathPattern } from './linkedPaths.js';

/** A URL path split into its decoded segments, repeated and trailing slashes dropped; null when undecodable. */
function segmentsOf(urlPath: string): string[] | null {
  try {
    return urlPath
      .split('/')
      .filter(Boolean)
      .map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

function matches(pattern: string[], segments: string[]): boolean {
  const required = pattern.filter((part) => !part.endsWith('?')).length;
  if (segments.length < required || segments.length > pattern.length) return false;
  return segments.every((segment, i) => pattern[i].startsWith(':') || pattern[i] === segment);
}

/** Whether a URL path (no query) opens one of the app's pages. */
export function appPageMatcher(patterns: readonly PathPattern[]): (urlPath: string) => boolean {
  const parsed = patterns.map((pattern) => segmentsOf(pattern) ?? []);
  return (urlPath) => {
    const segments = segmentsOf(urlPath);
    return segments !== null && parsed.some((pattern) => matches(pattern, segments));
  };
}
