import { getSettings } from '../../backend/config';

/** The stored photo's address under the storage root; the name is one path segment, whatever it holds. */
export function storedPhotoUrl(name: string): string {
  return getSettings().storageRoot + encodeURIComponent(name);
}
