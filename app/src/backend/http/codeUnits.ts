// UTF-16 code units to a string, in slices: one call with a whole reply's units would overflow the stack.
const CHUNK = 8192;

export function fromCodeUnits(units: Uint16Array | number[], length: number): string {
  let out = '';
  for (let i = 0; i < length; i += CHUNK) {
    const end = Math.min(i + CHUNK, length);
    const slice = Array.isArray(units) ? units.slice(i, end) : Array.from(units.subarray(i, end));
    out += String.fromCharCode(...slice);
  }
  return out;
}
