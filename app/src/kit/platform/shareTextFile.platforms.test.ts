// Sharing a statement: cache file + share sheet on phones, a download in the browser.
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { shareTextFile } from './shareTextFile';
import { BAD_FILE_NAME_MESSAGE } from './textFileTypes';

/**
 * Maps a file's URI to its text. The name starts with "mock" because Jest allows only such outer
 * variables inside the hoisted factory below.
 */
const mockFiles = new Map<string, string>();
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(dir: { uri: string }, name: string) {
      this.uri = dir.uri + name;
    }
    create(options?: { overwrite?: boolean }) {
      // Refusing an existing file makes a missing overwrite option show up as an error on the
      // second share.
      if (mockFiles.has(this.uri) && !options?.overwrite) throw new Error('File already exists');
      mockFiles.set(this.uri, '');
    }
    write(content: string) {
      if (!mockFiles.has(this.uri)) throw new Error('File does not exist');
      mockFiles.set(this.uri, content);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const isAvailableAsync = jest.mocked(Sharing.isAvailableAsync);
const shareAsync = jest.mocked(Sharing.shareAsync);

const statement = {
  fileName: 'korvane-send-2026-11-20-2026-12-20.csv',
  text: 'a,b\r\n1,2',
  mimeType: 'text/csv',
  uti: 'public.comma-separated-values-text',
};

const onPhones = Platform.OS === 'web' ? describe.skip : describe;
const onWeb = Platform.OS === 'web' ? describe : describe.skip;

afterEach(() => {
  jest.clearAllMocks();
  mockFiles.clear();
});

// A name must start with a word character or a hyphen, so "../korvane.csv" and ".hidden" fail at
// the first dot. "a/b.csv" fails at the slash, and the empty name because one character is
// required. The check comes first on both platforms, so no mock needs an answer here.
it.each(['../korvane.csv', 'a/b.csv', '.hidden', ''])('refuses the file name %j', async (fileName) => {
  await expect(shareTextFile({ ...statement, fileName })).rejects.toThrow(BAD_FILE_NAME_MESSAGE);
});

onPhones('shareTextFile on phones', () => {
  const uri = 'file:///cache/' + statement.fileName;

  it('writes the text to the cache, again over an earlier copy, and offers it as CSV', async () => {
    // Set in each phone test, because clearAllMocks keeps the answer given by the test before.
    isAvailableAsync.mockResolvedValue(true);
    // Leaves an older file under the same name for the second share to replace.
    await shareTextFile({ ...statement, text: 'old' });
    await expect(shareTextFile(statement)).resolves.toBe('shared');
    expect(mockFiles.get(uri)).toBe(statement.text);
    expect(shareAsync).toHaveBeenLastCalledWith(
      uri,
      expect.objectContaining({ mimeType: 'text/csv', UTI: 'public.comma-separated-values-text' }),
    );
  });

  it('answers unavailable and writes nothing when the device cannot share', async () => {
    isAvailableAsync.mockResolvedValue(false);
    await expect(shareTextFile(statement)).resolves.toBe('unavailable');
    expect(mockFiles.size).toBe(0);
  });
});

// jsdom's Blob has no text(): FileReader reads it.
function blobText(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(new Error('unreadable'));
    reader.readAsText(blob);
  });
}

onWeb('shareTextFile in the browser', () => {
  // Collects blobs for the whole suite and is not emptied between tests, so index 0 is the first
  // download made.
  const blobs: Blob[] = [];
  beforeAll(() => {
    Object.assign(URL, {
      createObjectURL: (blob: Blob) => {
        blobs.push(blob);
        return 'blob:statement';
      },
      // Has to exist although nothing checks it: the download calls it from a timer, which may
      // fire after the test has finished.
      revokeObjectURL: () => undefined,
    });
  });

  it('downloads the text under its file name without the share sheet', async () => {
    const clicked: { download: string; href: string }[] = [];
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      // Name and address are noted at the moment of the click, since the link is taken off the
      // page right afterwards.
      clicked.push({ download: this.download, href: this.href });
    });
    await expect(shareTextFile(statement)).resolves.toBe('downloaded');
    expect(clicked).toEqual([{ download: statement.fileName, href: 'blob:statement' }]);
    await expect(blobText(blobs[0])).resolves.toBe(statement.text);
    expect(document.querySelector('a')).toBeNull();
    expect(shareAsync).not.toHaveBeenCalled();
    // Undone by hand, because the shared afterEach clears calls but does not restore spies.
    click.mockRestore();
  });
});
