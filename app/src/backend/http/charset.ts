// Decoding of reply bodies by the charset their Content-Type names. Hermes may lack TextDecoder, so UTF-8 has a
// decoder of its own (same results as TextDecoder: U+FFFD for each malformed sequence); ISO-8859-1 and US-ASCII
// are always decoded here, because TextDecoder maps both labels to windows-1252.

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

const CHUNK = 8192;

function fromCodeUnits(units: Uint16Array | number[], length: number): string {
  let out = '';
  for (let i = 0; i < length; i += CHUNK) {
    const end = Math.min(i + CHUNK, length);
    const slice = Array.isArray(units) ? units.slice(i, end) : Array.from(units.subarray(i, end));
    out += String.fromCharCode(...slice);
  }
  return out;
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

/** The WHATWG UTF-8 decoder, written out: a leading BOM is dropped, each malformed sequence gives one U+FFFD. */
export function decodeUtf8Fallback(bytes: Uint8Array): string {
  const units = new Uint16Array(bytes.length + 1);
  let n = 0;
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b = bytes[i];
    if (b < 0x80) {
      units[n++] = b;
      i++;
      continue;
    }
    let need: number;
    let cp: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (b >= 0xc2 && b <= 0xdf) {
      need = 1;
      cp = b & 0x1f;
    } else if (b >= 0xe0 && b <= 0xef) {
      need = 2;
      cp = b & 0x0f;
      if (b === 0xe0) lower = 0xa0;
      if (b === 0xed) upper = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      need = 3;
      cp = b & 0x07;
      if (b === 0xf0) lower = 0x90;
      if (b === 0xf4) upper = 0x8f;
    } else {
      units[n++] = 0xfffd;
      i++;
      continue;
    }
    let j = i + 1;
    let ok = true;
    for (let k = 0; k < need; k++, j++) {
      const c = bytes[j];
      if (j >= bytes.length || c < lower || c > upper) {
        ok = false;
        break;
      }
      cp = (cp << 6) | (c & 0x3f);
      lower = 0x80;
      upper = 0xbf;
    }
    if (!ok) {
      // The malformed prefix becomes one replacement; the byte that broke it is read again.
      units[n++] = 0xfffd;
      i = j;
      continue;
    }
    if (cp >= 0x10000) {
      cp -= 0x10000;
      units[n++] = 0xd800 + (cp >> 10);
      units[n++] = 0xdc00 + (cp & 0x3ff);
    } else {
      units[n++] = cp;
    }
    i = j;
  }
  return fromCodeUnits(units, n);
}

interface Utf8Decoder {
  decode(bytes: Uint8Array): string;
}

function platformUtf8Decoder(): Utf8Decoder | undefined {
  const Ctor = (globalThis as { TextDecoder?: new (label: string) => Utf8Decoder }).TextDecoder;
  if (typeof Ctor !== 'function') return undefined;
  try {
    return new Ctor('utf-8');
  } catch {
    return undefined;
  }
}

export function decodeUtf8(bytes: Uint8Array): string {
  const decoder = platformUtf8Decoder();
  return decoder ? decoder.decode(bytes) : decodeUtf8Fallback(bytes);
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
