// Copying on phones (expo-clipboard) and in the browser (Clipboard API, else the hidden-field copy).
import * as Clipboard from 'expo-clipboard';
import { Platform } from 'react-native';

import { copyText, COPY_FAILED_MESSAGE } from './clipboard';

// The browser version never imports this module; the mock still lets the web tests check that it
// stays out of the way.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setStringAsync = jest.mocked(Clipboard.setStringAsync);

const onPhones = Platform.OS === 'web' ? describe.skip : describe;
const onWeb = Platform.OS === 'web' ? describe : describe.skip;

// Clears recorded calls but keeps implementations, so each phone test sets its own answer first.
afterEach(() => jest.clearAllMocks());

onPhones('copyText on phones', () => {
  // Empty text is a legal copy: `copyText` has no check for it and must pass it on unchanged.
  it.each(['0x52908400098527886E0F7030069857D2E4169EE7', ''])('puts %p on the clipboard', async (text) => {
    setStringAsync.mockResolvedValue(true);
    await copyText(text);
    expect(setStringAsync).toHaveBeenCalledWith(text);
  });

  it('rejects when the clipboard refuses the text', async () => {
    // A refusal arrives as a resolved `false`, not as a rejection. `copyText` has to turn it into
    // an error, or callers would report a copy that never happened.
    setStringAsync.mockResolvedValue(false);
    await expect(copyText('0xabc')).rejects.toThrow(COPY_FAILED_MESSAGE);
  });
});

onWeb('copyText in the browser', () => {
  let execCommand: jest.Mock;
  let copiedByField: string | null;

  // `configurable: true` allows the property to be redefined for every test. Passing `undefined`
  // makes the `typeof ... writeText` check fail, which leads straight to the hidden field.
  function giveClipboard(clipboard: { writeText: jest.Mock } | undefined) {
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: clipboard });
  }

  beforeEach(() => {
    copiedByField = null;
    // jsdom has no execCommand: this one copies what the page has selected, as browsers do.
    execCommand = jest.fn((command: string) => {
      const field = document.activeElement;
      // Succeeds only if a textarea has the focus at this moment, so the order in the code
      // matters: append, focus, select, then copy.
      if (command !== 'copy' || !(field instanceof HTMLTextAreaElement)) return false;
      // Takes just the selected part, so a full match later proves that the whole text was
      // selected.
      copiedByField = field.value.slice(field.selectionStart, field.selectionEnd);
      return true;
    });
    Object.defineProperty(document, 'execCommand', { configurable: true, value: execCommand });
  });

  afterEach(() => giveClipboard(undefined));

  it('writes through navigator.clipboard when the page has it', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    giveClipboard({ writeText });
    await copyText('0xabc');
    expect(writeText).toHaveBeenCalledWith('0xabc');
    expect(execCommand).not.toHaveBeenCalled();
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  // The rows reach the fallback by different routes: the first skips the `navigator.clipboard`
  // branch, the second enters it and lands in its empty catch.
  it.each([
    ['no navigator.clipboard (plain http)', undefined],
    [
      'a denied writeText',
      { writeText: jest.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError')) },
    ],
  ])('falls back to a hidden, read-only field after %s', async (_case, clipboard) => {
    giveClipboard(clipboard);
    const button = document.createElement('button');
    document.body.appendChild(button);
    // Gives the page a focused element to lose; it has to be in the document first, since a
    // detached button cannot take the focus.
    button.focus();

    await copyText('0xabc');

    expect(copiedByField).toBe('0xabc');
    expect(document.querySelector('textarea')).toBeNull();
    // The `finally` block removes the field and then returns the focus, so keyboard users stay
    // where they were.
    expect(document.activeElement).toBe(button);
    button.remove();
  });

  it('rejects when the browser refuses the fallback copy too', async () => {
    giveClipboard({ writeText: jest.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError')) });
    // Replaces the copying implementation for this test only; `beforeEach` builds a new mock for
    // the next one.
    execCommand.mockReturnValue(false);
    await expect(copyText('0xabc')).rejects.toThrow(COPY_FAILED_MESSAGE);
    // The field must go even when the copy fails, because it holds the copied text.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
