// Sharing the QR picture: cache file + share sheet on phones, Web Share or a download in the browser.
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { NO_IMAGE_MESSAGE, QR_FILE_NAME } from './qrShareTypes';
import { shareQrImage } from './shareImage';

// A small in-memory cache directory with expo-file-system's rules: create() refuses an existing file unless
// told to overwrite it.
const mockFiles = new Map<string, string>();
// Jest hoists this call above the imports and lets the factory name only outer variables that
// start with "mock". The map is touched only inside create and write, which run after it has been
// initialised.
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = dir.uri + name;
    }
    create(options?: { overwrite?: boolean }) {
      if (mockFiles.has(this.uri) && !options?.overwrite) throw new Error('File already exists');
      mockFiles.set(this.uri, '');
    }
    write(content: string, options?: { encoding?: string }) {
      if (!mockFiles.has(this.uri)) throw new Error('File does not exist');
      // The prefix records that the base64 option was passed. A write without it would store the
      // bare text and fail the comparisons in the phone tests.
      mockFiles.set(this.uri, options?.encoding === 'base64' ? `base64:${content}` : content);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const isAvailableAsync = jest.mocked(Sharing.isAvailableAsync);
const shareAsync = jest.mocked(Sharing.shareAsync);

// "PNG!" and "QR2" in Base64.
const PNG = 'UE5HIQ==';
const OTHER_PNG = 'UVIy';
const share = { pngBase64: PNG, text: 'My wallet QR code (Ethereum)', subject: 'Receive Tokens' };

/**
 * One file serves both platforms: Platform.OS of the current run picks the suite and the other is
 * skipped. Tests outside the two suites run on either.
 */
const onPhones = Platform.OS === 'web' ? describe.skip : describe;
const onWeb = Platform.OS === 'web' ? describe : describe.skip;

afterEach(() => {
  // This forgets recorded calls but keeps mocked implementations, which is why the phone suite
  // sets isAvailableAsync back to true before each test.
  jest.clearAllMocks();
  mockFiles.clear();
});

// Needs no platform setup, since both versions check the picture before they ask what the device
// or browser can do.
it('refuses to share an empty picture', async () => {
  await expect(shareQrImage({ ...share, pngBase64: '' })).rejects.toThrow(NO_IMAGE_MESSAGE);
});

onPhones('shareQrImage on phones', () => {
  const uri = 'file:///cache/' + QR_FILE_NAME;

  beforeEach(() => isAvailableAsync.mockResolvedValue(true));

  it('writes wallet_qr.png to the cache and offers it as a PNG titled with the subject', async () => {
    await expect(shareQrImage(share)).resolves.toBe('shared');
    expect(mockFiles.get(uri)).toBe(`base64:${PNG}`);
    expect(shareAsync).toHaveBeenCalledWith(
      uri,
      expect.objectContaining({ mimeType: 'image/png', dialogTitle: 'Receive Tokens' }),
    );
  });

  // The file of the first share is still in the map, so the second create would throw "File
  // already exists" without its overwrite option.
  it('replaces the picture of an earlier share', async () => {
    await shareQrImage(share);
    await expect(shareQrImage({ ...share, pngBase64: OTHER_PNG })).resolves.toBe('shared');
    expect(mockFiles.get(uri)).toBe(`base64:${OTHER_PNG}`);
    expect(shareAsync).toHaveBeenCalledTimes(2);
  });

  it('answers unavailable and writes nothing when the device cannot share', async () => {
    isAvailableAsync.mockResolvedValue(false);
    await expect(shareQrImage(share)).resolves.toBe('unavailable');
    // An empty map proves the order of steps: availability is asked before the file is created.
    expect(mockFiles.size).toBe(0);
    expect(shareAsync).not.toHaveBeenCalled();
  });

  it('passes the share sheet failure on', async () => {
    shareAsync.mockRejectedValue(new Error('Another share is in progress'));
    await expect(shareQrImage(share)).rejects.toThrow('Another share is in progress');
  });
});

onWeb('shareQrImage in the browser', () => {
  let shareSpy: jest.Mock;
  let canShare: jest.Mock;
  let clicked: { name: string; href: string }[];

  // Passing undefined makes the typeof checks in the browser version fail, as in a browser without
  // Web Share. The properties stay configurable so that later calls can define them again.
  function giveWebShare(share: jest.Mock | undefined, check: jest.Mock | undefined) {
    Object.defineProperty(navigator, 'share', { configurable: true, value: share });
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: check });
  }

  // Reads one character per byte, so the decoded picture can be compared with a plain string.
  function bytesOf(file: File): Promise<string> {
    return new Promise((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.readAsBinaryString(file);
    });
  }

  beforeEach(() => {
    shareSpy = jest.fn().mockResolvedValue(undefined);
    // Agrees only when at least one file is offered, so a check made without the files would end
    // in a download.
    canShare = jest.fn((data: { files?: File[] }) => Boolean(data.files?.length));
    giveWebShare(shareSpy, canShare);
    // jsdom has no object URLs and does not navigate on a click: record what would have been saved.
    Object.assign(URL, { createObjectURL: jest.fn(() => 'blob:qr-1'), revokeObjectURL: jest.fn() });
    clicked = [];
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, href: this.href });
    });
  });

  afterEach(() => {
    // These properties are defined by hand rather than spied on, so restoreAllMocks would leave
    // them in place.
    giveWebShare(undefined, undefined);
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('shares the picture as the file wallet_qr.png with the text and the subject as title', async () => {
    await expect(shareQrImage(share)).resolves.toBe('shared');
    const data = shareSpy.mock.calls[0][0] as ShareData & { files: File[] };
    expect(data).toMatchObject({ text: share.text, title: 'Receive Tokens' });
    expect(data.files).toHaveLength(1);
    expect(data.files[0]).toMatchObject({ name: QR_FILE_NAME, type: 'image/png' });
    // UE5HIQ== must arrive decoded as the four bytes of "PNG!", not as Base64 text.
    expect(await bytesOf(data.files[0])).toBe('PNG!');
    expect(clicked).toEqual([]);
  });

  it('leaves the title out for a share without a subject', async () => {
    await shareQrImage({ pngBase64: PNG, text: 'My wallet QR code' });
    // The key itself must be absent; a title present with the value undefined would fail here.
    expect(shareSpy.mock.calls[0][0]).not.toHaveProperty('title');
  });

  // The first two cases are turned away before navigator.share is called. The third gets as far as
  // the call, and its NotAllowedError falls through to the download.
  it.each([
    ['cannot share files', () => canShare.mockReturnValue(false)],
    ['has no Web Share at all', () => giveWebShare(undefined, undefined)],
    [
      'refuses the share as not started by the user',
      () => shareSpy.mockRejectedValue(new DOMException('x', 'NotAllowedError')),
    ],
  ])('downloads wallet_qr.png when the browser %s', async (_case, arrange) => {
    // Fake timers must be in place before the share, so that the delayed revoke is scheduled on
    // them and can be fired below.
    jest.useFakeTimers();
    arrange();
    await expect(shareQrImage(share)).resolves.toBe('downloaded');
    expect(clicked).toEqual([{ name: QR_FILE_NAME, href: 'blob:qr-1' }]);
    // The temporary link is removed from the page straight after the click.
    expect(document.querySelector('a')).toBeNull();
    // The object URL has to outlive the click, as the download reads from it. It is revoked only
    // when the timer, set to 1000 ms, fires.
    expect(URL.revokeObjectURL).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:qr-1');
  });

  it('counts a share sheet the user closed as shared, not as a failure', async () => {
    shareSpy.mockRejectedValue(new DOMException('Share canceled', 'AbortError'));
    await expect(shareQrImage(share)).resolves.toBe('shared');
    // An AbortError must not lead to the download: the user has just dismissed the picture.
    expect(clicked).toEqual([]);
  });

  // Only AbortError and NotAllowedError are handled by name; a TypeError is thrown on to the
  // caller.
  it('passes any other share failure on', async () => {
    shareSpy.mockRejectedValue(new TypeError('Invalid share data'));
    await expect(shareQrImage(share)).rejects.toThrow('Invalid share data');
  });
});
