import { decodeUtf8Fallback } from './utf8Fallback';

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
