/*
 * Checks how reply bytes become text: which charset a Content-Type leads to, and what decodeBody
 * then makes of the bytes. The UTF-8 decoder for runtimes without TextDecoder is compared with
 * Node's own on generated input.
 */
import * as fc from 'fast-check';
import { TextDecoder as NodeTextDecoder } from 'util';

import { bodyCharset, decodeBody } from './charset';
import { decodeUtf8 } from './decodeUtf8';
import { decodeUtf8Fallback } from './utf8Fallback';

const bytes = (...b: number[]) => new Uint8Array(b);

describe('bodyCharset', () => {
  // The JSON default of UTF-8 applies only when no charset is named. A named but unsupported one,
  // such as shift_jis, gives ISO-8859-1 even for JSON.
  it.each([
    [null, 'iso-8859-1'],
    ['text/html', 'iso-8859-1'],
    ['text/plain; charset=UTF-8', 'utf-8'],
    ['text/plain;charset="utf8"', 'utf-8'],
    ['text/html; charset=ISO-8859-1', 'iso-8859-1'],
    ['text/plain; charset=latin1', 'iso-8859-1'],
    ['text/plain; charset=US-ASCII', 'us-ascii'],
    ['text/plain; charset=windows-1252', 'iso-8859-1'],
    ['text/plain; charset=utf-16', 'iso-8859-1'],
    ['application/json', 'utf-8'],
    ['Application/JSON ; foo=bar', 'utf-8'],
    ['application/problem+json', 'utf-8'],
    ['application/json; charset=iso-8859-1', 'iso-8859-1'],
    ['application/json; charset=shift_jis', 'iso-8859-1'],
    ['application/json; charset=csUTF8', 'utf-8'],
    ['text/plain; charset=ANSI_X3.4-1968', 'us-ascii'],
    ['text/plain; charset=csASCII', 'us-ascii'],
    ['text/plain; charset=IBM819', 'iso-8859-1'],
  ])('%s decodes as %s', (contentType, charset) => {
    expect(bodyCharset(contentType)).toBe(charset);
  });
});

describe('decodeBody', () => {
  // In the malformed row C3 lacks its continuation byte, so it becomes one U+FFFD and the 28 after
  // it survives as "(". ED A0 80 would encode a surrogate, which UTF-8 forbids, and gives one
  // U+FFFD per byte.
  it.each([
    [
      'UTF-8 JSON without charset keeps accented names',
      bytes(0x22, 0xc3, 0xa9, 0x22),
      'application/json',
      '"é"',
    ],
    ['UTF-8 named explicitly', bytes(0xe2, 0x82, 0xac), 'text/plain; charset=utf-8', '€'],
    ['Latin-1 named explicitly', bytes(0xe9, 0x80), 'text/plain; charset=iso-8859-1', 'é\u0080'],
    ['UTF-8 bytes under a non-JSON type without charset', bytes(0xc3, 0xa9), 'text/html', 'Ã©'],
    ['no Content-Type at all', bytes(0xff), null, 'ÿ'],
    ['ASCII with a byte beyond it', bytes(0x41, 0xe9), 'text/plain; charset=us-ascii', 'A\ufffd'],
    [
      'malformed UTF-8',
      bytes(0x41, 0xc3, 0x28, 0xed, 0xa0, 0x80),
      'application/json',
      'A\ufffd(\ufffd\ufffd\ufffd',
    ],
  ])('%s', (_what, body, contentType, text) => {
    expect(decodeBody(body, contentType)).toBe(text);
  });

  // Passing 300,000 values to a single String.fromCharCode call can exceed the engine's argument
  // limit, so both decoders must cope without that.
  it('decodes bodies larger than one argument list', () => {
    const big = new Uint8Array(300_000).fill(0x61);
    expect(decodeBody(big, 'text/plain; charset=iso-8859-1')).toHaveLength(300_000);
    expect(decodeUtf8Fallback(big)).toHaveLength(300_000);
  });
});

describe('UTF-8 without TextDecoder (Hermes)', () => {
  // Taken from util rather than the global object. By default it drops a leading byte order mark
  // and replaces malformed input instead of throwing.
  const reference = new NodeTextDecoder('utf-8');

  it('gives what TextDecoder gives for any bytes', () => {
    // Purely random bytes seldom form long valid sequences, so valid UTF-8 and valid UTF-8 with
    // one byte overwritten are mixed in.
    const nearUtf8 = fc.oneof(
      fc.uint8Array({ maxLength: 64 }),
      fc.string({ unit: 'binary', maxLength: 32 }).map((s) => new Uint8Array(Buffer.from(s, 'utf8'))),
      fc
        .tuple(fc.string({ unit: 'binary', maxLength: 16 }), fc.nat(), fc.integer({ min: 0, max: 255 }))
        .map(([s, at, b]) => {
          const out = new Uint8Array(Buffer.from(s, 'utf8'));
          // An empty array has no byte to overwrite, and a remainder by zero would be NaN.
          if (out.length > 0) out[at % out.length] = b;
          return out;
        }),
    );
    fc.assert(
      fc.property(nearUtf8, (b) => {
        expect(decodeUtf8Fallback(b)).toBe(reference.decode(b));
      }),
      { numRuns: 2000 },
    );
  });

  it('is used when the runtime has no TextDecoder', () => {
    const original = globalThis.TextDecoder;
    try {
      // @ts-expect-error simulating a runtime without TextDecoder
      delete globalThis.TextDecoder;
      // The byte order mark EF BB BF is dropped, the next four bytes are the emoji, and the
      // cut-off C3 at the end becomes U+FFFD.
      expect(decodeUtf8(bytes(0xef, 0xbb, 0xbf, 0xf0, 0x9f, 0x98, 0x80, 0xc3))).toBe('😀\ufffd');
    } finally {
      // Runs even when the expectation fails, so later tests get the global back.
      globalThis.TextDecoder = original;
    }
  });
});
