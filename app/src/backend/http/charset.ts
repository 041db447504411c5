// Decoding of reply bodies by the charset their Content-Type names. UTF-8 goes to decodeUtf8 (Hermes may lack
// TextDecoder); ISO-8859-1 and US-ASCII are always decoded here, because TextDecoder maps both labels to
// windows-1252.
import { fromCodeUnits } from './codeUnits';
import { decodeUtf8 } from './decodeUtf8';

export type BodyCharset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// The registered names and aliases of the three charsets, and a few common spellings of them.
const labels: Record<string, BodyCharset> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  csutf8: 'utf-8',
  'iso-8859-1': 'iso-8859-1',
  'iso_8859-1:1987': 'iso-8859-1',
  'iso-ir-100': 'iso-8859-1',
  iso_8859_1: 'iso-8859-1',
  'iso_8859-1': 'iso-8859-1',
  'iso8859-1': 'iso-8859-1',
  latin1: 'iso-8859-1',
  'latin-1': 'iso-8859-1',
  l1: 'iso-8859-1',
  ibm819: 'iso-8859-1',
  cp819: 'iso-8859-1',
  csisolatin1: 'iso-8859-1',
  'us-ascii': 'us-ascii',
  'ansi_x3.4-1968': 'us-ascii',
  'ansi_x3.4-1986': 'us-ascii',
  'iso-ir-6': 'us-ascii',
  'iso_646.irv:1991': 'us-ascii',
  'iso646-us': 'us-ascii',
  us: 'us-ascii',
  ibm367: 'us-ascii',
  cp367: 'us-ascii',
  csascii: 'us-ascii',
  ascii: 'us-ascii',
};

function mediaParts(contentType: string): { mediaType: string; charset?: string } {
  const [type, ...params] = contentType.split(';');
  let charset: string | undefined;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return { mediaType: type.trim().toLowerCase(), charset };
}

/**
 * The charset a body is decoded with: the named one when it is UTF-8, ISO-8859-1 or US-ASCII; UTF-8 for JSON
 * that names none (JSON's own encoding); ISO-8859-1 otherwise.
 */
export function bodyCharset(contentType: string | null | undefined): BodyCharset {
  if (!contentType) return 'iso-8859-1';
  const { mediaType, charset } = mediaParts(contentType);
  if (charset === undefined || charset === '') {
    const json = mediaType === 'application/json' || mediaType.endsWith('+json');
    return json ? 'utf-8' : 'iso-8859-1';
  }
  return labels[charset] ?? 'iso-8859-1';
}

export function decodeLatin1(bytes: Uint8Array): string {
  return fromCodeUnits(Array.from(bytes), bytes.length);
}

/** Bytes above 0x7F are not ASCII and read as U+FFFD. */
export function decodeAscii(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length);
  for (let i = 0; i < bytes.length; i++) units[i] = bytes[i] < 0x80 ? bytes[i] : 0xfffd;
  return fromCodeUnits(units, units.length);
}

export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  switch (bodyCharset(contentType)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    default:
      return decodeLatin1(bytes);
  }
}
