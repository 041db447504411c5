// Explorer pages open outside the app: an in-app browser tab on phones, a new tab on the web.
import { Linking, Platform } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

export const UNSAFE_LINK_MESSAGE = 'Only https:// links can be opened';

// https, a plain host name (no user part), an optional port, then printable ASCII without backslashes. Links
// are built from reply text, which must never turn into javascript:, data: or an app's own scheme.
const HTTPS_LINK = /^https:\/\/[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?([/?#][\x21-\x5b\x5d-\x7e]*)?$/i;

export function isHttpsLink(url: string): boolean {
  return HTTPS_LINK.test(url);
}

/**
 * Opens `url` in the browser; anything but an https link is refused. On iOS it settles when the browser tab
 * is closed again, elsewhere once the page has been handed over.
 */
export async function openInBrowser(url: string): Promise<void> {
  if (!isHttpsLink(url)) throw new Error(UNSAFE_LINK_MESSAGE);
  if (Platform.OS === 'web') {
    // With noopener the page opened gets no handle on this one (and window.open answers null).
    window.open(url, '_blank', 'noopener,noreferrer');
    return;
  }
  try {
    await WebBrowser.openBrowserAsync(url);
  } catch {
    // No in-app browser on this phone (or one is already showing): the system's handler for web links.
    await Linking.openURL(url);
  }
}
