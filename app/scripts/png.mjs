// Small PNG writer for the asset script: RGBA pixels → the smallest of a few encodings (true colour, or a palette
// of at most 256 colours when the picture allows one after a light quantisation).
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR yields a signed 32-bit number; the unsigned shift makes it non-negative, which
  // writeUInt32BE needs once crc32 returns.
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  // The checksum covers the type and the body but not the length field, hence the subarray from
  // byte 4.
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, tail]);
}

/** Filters each row with the filter giving the smallest sum of magnitudes (the usual heuristic). */
function filterRows(raw, width, height, bpp) {
  const stride = width * bpp;
  const out = Buffer.alloc((stride + 1) * height);
  // The five buffers are reused for every row, so the winner must be copied out before the next
  // row starts.
  const cand = Array.from({ length: 5 }, () => Buffer.alloc(stride));
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    // The row above the first one counts as all zeros.
    const up = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    let best = 0;
    let bestScore = Infinity;
    for (let f = 0; f < 5; f++) {
      const c = cand[f];
      let score = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = up[i];
        const cc = i >= bpp ? up[i - bpp] : 0;
        let pred = 0;
        if (f === 1) pred = a;
        else if (f === 2) pred = b;
        else if (f === 3) pred = (a + b) >> 1;
        else if (f === 4) {
          const p = a + b - cc;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - cc);
          // Ties go to left, then up, then upper left. A decoder repeats this choice, so the order
          // must not change.
          pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : cc;
        }
        const v = (row[i] - pred) & 0xff;
        c[i] = v;
        // Bytes count by distance from zero modulo 256: a difference of -2 is stored as 254 and
        // scores 2.
        score += v < 128 ? v : 256 - v;
      }
      if (score < bestScore) {
        bestScore = score;
        best = f;
      }
    }
    // Each output row starts with its filter number, which is why rows are stride + 1 bytes long.
    out[y * (stride + 1)] = best;
    cand[best].copy(out, y * (stride + 1) + 1);
  }
  return out;
}

function png(width, height, colorType, raw, bpp, extra = []) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = colorType;
  // One byte per pixel occurs only for palette images here.
  const filtered = bpp === 1 ? filterNone(raw, width, height) : filterRows(raw, width, height, bpp);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...extra,
    chunk('IDAT', deflateSync(filtered, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Palette indices compress best unfiltered.
function filterNone(raw, width, height) {
  // The buffer starts zeroed, so each row's leading filter byte is already 0, meaning no filter.
  const out = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) raw.copy(out, y * (width + 1) + 1, y * width, (y + 1) * width);
  return out;
}

/** Colours snapped to a grid (finer for opaque pixels), or null when more than 256 remain. */
function palette(data, step) {
  const colours = new Map();
  const indices = Buffer.alloc(data.length / 4);
  for (let p = 0; p < indices.length; p++) {
    const i = p * 4;
    const a = data[i + 3];
    // With step 8, 250 becomes 248, and 254 rounds to 256 and is capped at 255.
    const snap = (v) => Math.min(255, Math.round(v / step) * step);
    // Fully transparent pixels share key 0 whatever their colour, so they take one palette entry.
    const key =
      a === 0
        ? 0
        : ((snap(data[i]) << 24) | (snap(data[i + 1]) << 16) | (snap(data[i + 2]) << 8) | snap(a)) >>> 0;
    let idx = colours.get(key);
    if (idx === undefined) {
      // Indices are single bytes, so a 257th colour ends the attempt.
      if (colours.size === 256) return null;
      idx = colours.size;
      colours.set(key, idx);
    }
    indices[p] = idx;
  }
  return { colours: [...colours.keys()], indices };
}

/** @param {{ width: number, height: number, data: Uint8Array }} image */
export function encodePng({ width, height, data }) {
  // A view of the caller's pixels, not a copy; the offset matters when `data` is part of a larger
  // buffer.
  const raw = Buffer.from(data.buffer, data.byteOffset, data.length);
  const candidates = [png(width, height, 6, raw, 4)];
  // Finest grid first, stopping at the first that fits. Step 1 keeps the values of visible pixels
  // unchanged.
  for (const step of [1, 4, 8]) {
    const pal = palette(raw, step);
    if (!pal) continue;
    const plte = Buffer.alloc(pal.colours.length * 3);
    const trns = Buffer.alloc(pal.colours.length);
    pal.colours.forEach((c, i) => {
      plte[i * 3] = c >>> 24;
      plte[i * 3 + 1] = (c >>> 16) & 0xff;
      plte[i * 3 + 2] = (c >>> 8) & 0xff;
      trns[i] = c & 0xff;
    });
    candidates.push(png(width, height, 3, pal.indices, 1, [chunk('PLTE', plte), chunk('tRNS', trns)]));
    break;
  }
  // The true-colour encoding is always a candidate, and it wins a tie.
  return candidates.reduce((a, b) => (b.length < a.length ? b : a));
}
