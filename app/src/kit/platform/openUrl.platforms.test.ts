// Explorer links: only https pages open, in the in-app browser on phones and a new tab on the web.
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { isHttpsLink, openInBrowser, UNSAFE_LINK_MESSAGE } from './openUrl';

// Only the opener is replaced. The rest of the module stays real because the setup below needs its
// `WebBrowserResultType`.
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openBrowserAsync: jest.fn(),
}));
const openBrowserAsync = jest.mocked(WebBrowser.openBrowserAsync);

const TX_PAGE = 'https://etherscan.io/tx/0x5c504ed432cb51138bcf09aa5e8a410dd4a1e204ef84bfed1be16dfba1b22060';

let windowOpen: jest.Mock;
let openURL: jest.SpyInstance;

beforeEach(() => {
  openBrowserAsync.mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Browsers also return null from `window.open` when `noopener` is asked for, so a null here must
  // not be taken for a blocked tab.
  windowOpen = jest.fn(() => null);
  // Guarded because a phone test environment need not have a `window`.
  if (typeof window !== 'undefined') Object.assign(window, { open: windowOpen });
});

afterEach(() => {
  jest.clearAllMocks();
  // The spy sits on the shared `Linking` object, so the real method has to be put back;
  // `windowOpen` is simply created anew each time.
  openURL.mockRestore();
});

const onPhones = Platform.OS === 'web' ? describe.skip : describe;
const onWeb = Platform.OS === 'web' ? describe : describe.skip;

describe('links that are refused', () => {
  it.each([
    'javascript:alert(document.cookie)',
    'JAVASCRIPT:alert(1)',
    'http://etherscan.io/tx/0xabc',
    'data:text/html,<script>alert(1)</script>',
    'korvane://dashboard',
    'intent://scan/#Intent;scheme=zxing;end',
    'file:///etc/passwd',
    ' https://etherscan.io/tx/0xabc',
    'https://etherscan.io/tx/0xabc\njavascript:alert(1)',
    'https://etherscan.io/tx/0x abc',
    'https://user@evil.example/tx/0xabc',
    'https:\\\\evil.example',
    'https://etherscan.io\\@evil.example/',
    'https:///tx/0xabc',
    '//etherscan.io/tx/0xabc',
    '',
  ])('%p opens nothing', async (url) => {
    expect(isHttpsLink(url)).toBe(false);
    await expect(openInBrowser(url)).rejects.toThrow(UNSAFE_LINK_MESSAGE);
    // All three ways of opening a page are checked on every platform, so a refusal cannot slip
    // through the fallback either.
    expect(openBrowserAsync).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
    expect(windowOpen).not.toHaveBeenCalled();
  });

  // A query, a fragment, an explicit port and capitals in scheme or host are all legitimate and
  // must not be refused.
  it.each([TX_PAGE, 'https://polygonscan.com/tx/0xabc?x=1#top', 'HTTPS://Etherscan.io:443/tx/0xabc'])(
    'accepts %p',
    (url) => expect(isHttpsLink(url)).toBe(true),
  );
});

onPhones('openInBrowser on phones', () => {
  it('opens the page in the in-app browser', async () => {
    await openInBrowser(TX_PAGE);
    expect(openBrowserAsync).toHaveBeenCalledWith(TX_PAGE);
    expect(openURL).not.toHaveBeenCalled();
  });

  it("hands the page to the system's browser when there is no in-app one", async () => {
    // A rejection from the in-app browser is not final: the same address then goes to
    // `Linking.openURL`.
    openBrowserAsync.mockRejectedValue(new Error('No matching browser activity found'));
    await openInBrowser(TX_PAGE);
    expect(openURL).toHaveBeenCalledWith(TX_PAGE);
  });

  it('rejects when no browser at all takes the page', async () => {
    openBrowserAsync.mockRejectedValue(new Error('No matching browser activity found'));
    openURL.mockRejectedValue(new Error('Unable to open URL'));
    // With both openers failing, the second error is the one the caller receives, and it stays
    // distinct from the refusal message for a bad link.
    await expect(openInBrowser(TX_PAGE)).rejects.toThrow('Unable to open URL');
  });
});

onWeb('openInBrowser on the web', () => {
  it('opens a new tab that gets no handle on the app', async () => {
    await openInBrowser(TX_PAGE);
    // `noopener` leaves the new page without a `window.opener` to reach back through, and
    // `noreferrer` keeps the app's address out of the request.
    expect(windowOpen).toHaveBeenCalledWith(TX_PAGE, '_blank', 'noopener,noreferrer');
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });
});
