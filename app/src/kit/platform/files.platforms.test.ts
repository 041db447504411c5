// Reading a picked image whole as Base64: expo-file-system on phones, the picker's blob:/data: URL in the browser.
import { Platform } from 'react-native';

import { NO_FILE_MESSAGE, readFileAsBase64 } from './files';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above this line and lets its factory refer
 * only to outside variables named that way. The map is read when `base64()` runs, by which time it
 * exists.
 */
const mockDisk = new Map<string, string>();
jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    async base64() {
      const content = mockDisk.get(this.uri);
      // Compared with `undefined` rather than tested for truth, so a file registered with empty
      // content would still count as existing.
      if (content === undefined) throw new Error(`File '${this.uri}' does not exist`);
      return content;
    }
  },
}));

const onPhones = Platform.OS === 'web' ? describe.skip : describe;
const onWeb = Platform.OS === 'web' ? describe : describe.skip;

// Runs on both platforms, since each version makes this check before touching any file or URL.
it('refuses an empty file address', async () => {
  await expect(readFileAsBase64('')).rejects.toThrow(NO_FILE_MESSAGE);
});

onPhones('readFileAsBase64 on phones', () => {
  afterEach(() => mockDisk.clear());

  it('answers the whole file as the file system encodes it', async () => {
    mockDisk.set('file:///cache/ImagePicker/front.jpg', '/9j/4AAQSkZJRg==');
    await expect(readFileAsBase64('file:///cache/ImagePicker/front.jpg')).resolves.toBe('/9j/4AAQSkZJRg==');
  });

  it('passes a missing file on as an error', async () => {
    // The phone version catches nothing, so the file system's own error reaches the caller instead
    // of a general message.
    await expect(readFileAsBase64('file:///cache/gone.jpg')).rejects.toThrow('does not exist');
  });
});

onWeb('readFileAsBase64 in the browser', () => {
  const picked = new Map<string, Blob>();

  // jsdom cannot open object URLs: this request answers the Blob registered under the URL, or fails.
  class LocalRequest {
    response: unknown = null;
    responseType = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    private url = '';
    open(_method: string, url: string) {
      this.url = url;
    }
    send() {
      // Answers after `send()` has returned, as a real asynchronous request does.
      setTimeout(() => {
        const blob = picked.get(this.url);
        if (!blob) return this.onerror?.();
        // The Blob is handed over only if `responseType` was set to `blob`. Otherwise the body is
        // null, which `loadLocalBlob` rejects because it is not a Blob.
        this.response = this.responseType === 'blob' ? blob : null;
        this.onload?.();
      }, 0);
    }
  }

  const realRequest = globalThis.XMLHttpRequest;
  // Swapping the global works because `loadLocalBlob` looks up `XMLHttpRequest` at call time. The
  // real one is put back afterwards for whatever else runs in this environment.
  beforeAll(() => Object.assign(globalThis, { XMLHttpRequest: LocalRequest }));
  afterAll(() => Object.assign(globalThis, { XMLHttpRequest: realRequest }));
  afterEach(() => picked.clear());

  it('reads the blob: URL of a picked image, padding included', async () => {
    picked.set(
      'blob:http://localhost/1',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00])], { type: 'image/jpeg' }),
    );
    // Five bytes make one full group of three (`/9j/`) and a rest of two (`4AA=`), hence the
    // single padding sign. The `data:` prefix that FileReader adds has been cut off at the comma.
    await expect(readFileAsBase64('blob:http://localhost/1')).resolves.toBe('/9j/4AA=');
  });

  it('takes the Base64 of a data: URL as it stands', async () => {
    // The pattern matches `data:image/png;base64,`, 22 characters, and the rest is returned
    // without decoding or any request.
    await expect(readFileAsBase64('data:image/png;base64,iVBORw0KGgo=')).resolves.toBe('iVBORw0KGgo=');
  });

  it('rejects a blob: URL that no longer holds a file', async () => {
    // Nothing is registered under this URL, so the request ends in `onerror`, which becomes the
    // general read error.
    await expect(readFileAsBase64('blob:http://localhost/revoked')).rejects.toThrow(
      'Could not read the picked file',
    );
  });

  // Neither address starts with `blob:` or `data:`, so the scheme check throws before a request is
  // created.
  it.each(['https://example.com/photo.jpg', 'file:///etc/passwd'])('does not fetch %s', async (uri) => {
    await expect(readFileAsBase64(uri)).rejects.toThrow('Could not read the picked file');
  });
});
