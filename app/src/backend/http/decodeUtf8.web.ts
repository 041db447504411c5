// Every browser the app runs in has TextDecoder: the hand-written decoder phones may need stays out of the web
// bundle.
const decoder = new TextDecoder('utf-8');

export function decodeUtf8(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}
