/**
 * The URL a token image is loaded from, or null when it is not an http(s) address: other schemes (file:,
 * javascript:, data:...) in a reply are never handed to the image loader, and the box shows the fallback icon.
 */
export function tokenImageUri(url: string): string | null {
  return /^https?:\/\/[^\s/?#]+/i.test(url.trim()) ? url.trim() : null;
}
