// Baseline JPEG encoder (JFIF, YCbCr 4:2:0, Huffman tables fitted to the image). Used by the asset script only,
// so the repository needs no native image library.

const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22,
  29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103,
  121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_QUANT = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];

/** ZIGZAG[k] = raster index of the k-th coefficient in zigzag order. */
const ZIGZAG = (() => {
  // Here s is x + y, so each pass collects one diagonal: s = 1 gives 1, 8 and s = 2, reversed,
  // gives 16, 9, 2.
  const order = [];
  for (let s = 0; s < 15; s++) {
    const cells = [];
    for (let y = 0; y < 8; y++) {
      const x = s - y;
      if (x >= 0 && x < 8) cells.push(y * 8 + x);
    }
    // Even diagonals run bottom-left to top-right, odd ones the other way.
    if (s % 2 === 0) cells.reverse();
    order.push(...cells);
  }
  return order;
})();

/**
 * Quality 50 keeps the base table, and 82 scales it by 36%, turning 16 into 6. Entries stay within
 * 1 to 255: transform divides by them, and the file stores each in one byte.
 */
function scaledTable(base, quality) {
  const q = Math.min(100, Math.max(1, quality));
  const scale = q < 50 ? 5000 / q : 200 - 2 * q;
  return base.map((v) => Math.min(255, Math.max(1, Math.floor((v * scale + 50) / 100))));
}

// DCT basis: C[u][x] = c(u)/2 * cos((2x+1)uπ/16).
const BASIS = Array.from({ length: 8 }, (_, u) =>
  Array.from(
    { length: 8 },
    (_, x) => ((u === 0 ? Math.SQRT1_2 : 1) / 2) * Math.cos(((2 * x + 1) * u * Math.PI) / 16),
  ),
);

/** Forward DCT and quantisation of one 8x8 block (raster order, level-shifted); result in zigzag order. */
function transform(block, quant) {
  // The 2D transform is separable: rows go into tmp first, then each output needs just one column
  // of it, 16 products per coefficient instead of 64.
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += BASIS[u][x] * block[y * 8 + x];
      tmp[y * 8 + u] = s;
    }
  }
  const out = new Int32Array(64);
  for (let k = 0; k < 64; k++) {
    const i = ZIGZAG[k];
    const v = i >> 3;
    const u = i & 7;
    let s = 0;
    for (let y = 0; y < 8; y++) s += BASIS[v][y] * tmp[y * 8 + u];
    out[k] = Math.round(s / quant[i]);
  }
  return out;
}

/**
 * Bits needed for the magnitude, JPEG's size category: 0 gives 0, and both 5 and -5 give 3.
 */
function bitLength(v) {
  let a = Math.abs(v);
  let n = 0;
  while (a) {
    n++;
    a >>= 1;
  }
  return n;
}

/** The symbols of one block: [symbol, extra bits value, extra bits count] for DC then AC. */
function blockSymbols(coefs, previousDc) {
  const out = [];
  const diff = coefs[0] - previousDc;
  const size = bitLength(diff);
  // A negative value is sent as value + 2^size - 1, so its top bit is 0 and the decoder can tell
  // the sign: -5 has size 3 and becomes 2, bits 010.
  out.push([size, diff < 0 ? diff + (1 << size) - 1 : diff, size, true]);
  let run = 0;
  for (let k = 1; k < 64; k++) {
    const c = coefs[k];
    if (c === 0) {
      run++;
      continue;
    }
    // The run has four bits in the symbol, so 0xf0 stands for 16 zeros. Twenty zeros before a 3
    // give 0xf0, then 0x42 with extra bits 11.
    while (run > 15) {
      out.push([0xf0, 0, 0, false]);
      run -= 16;
    }
    const n = bitLength(c);
    out.push([(run << 4) | n, c < 0 ? c + (1 << n) - 1 : c, n, false]);
    run = 0;
  }
  // End of block covers all trailing zeros, however many; a block whose last coefficient is
  // nonzero gets none.
  if (run > 0) out.push([0x00, 0, 0, false]);
  return out;
}

/** Code lengths limited to 16 bits from symbol counts (the procedure of the JPEG standard, Annex K.2). */
function optimalTable(counts) {
  // Entry 256 is a reserved symbol with count 1; it takes up a longest code and is dropped below.
  const freq = Float64Array.from({ length: 257 }, (_, i) => (i < 256 ? counts[i] : 1));
  const codesize = new Int32Array(257);
  const others = new Int32Array(257).fill(-1);
  // Each pass merges the two rarest trees. The others links chain a tree's symbols together, so
  // that every member's code grows by one bit.
  for (;;) {
    let c1 = -1;
    let v = Infinity;
    for (let i = 0; i <= 256; i++) {
      if (freq[i] && freq[i] <= v) {
        v = freq[i];
        c1 = i;
      }
    }
    let c2 = -1;
    v = Infinity;
    for (let i = 0; i <= 256; i++) {
      if (freq[i] && freq[i] <= v && i !== c1) {
        v = freq[i];
        c2 = i;
      }
    }
    if (c2 < 0) break;
    freq[c1] += freq[c2];
    freq[c2] = 0;
    codesize[c1]++;
    while (others[c1] >= 0) {
      c1 = others[c1];
      codesize[c1]++;
    }
    others[c1] = c2;
    codesize[c2]++;
    while (others[c2] >= 0) {
      c2 = others[c2];
      codesize[c2]++;
    }
  }
  const bits = new Int32Array(33);
  for (let i = 0; i <= 256; i++) if (codesize[i]) bits[codesize[i]]++;
  // Shortens codes over 16 bits: of a longest pair, one takes the parent's place at i - 1, and the
  // other joins a shorter code from length j, both now at j + 1. The code space used stays the
  // same.
  for (let i = 32; i > 16; i--) {
    while (bits[i] > 0) {
      let j = i - 2;
      while (bits[j] === 0) j--;
      bits[i] -= 2;
      bits[i - 1]++;
      bits[j + 1] += 2;
      bits[j]--;
    }
  }
  let i = 16;
  while (bits[i] === 0) i--;
  bits[i]--; // drop the reserved symbol, so no code is all ones
  const values = [];
  // Ordering by the unlimited sizes is enough: the adjusted lengths are then dealt out in this
  // order, so frequent symbols keep the shorter codes.
  for (let len = 1; len <= 32; len++) {
    for (let s = 0; s < 256; s++) if (codesize[s] === len) values.push(s);
  }
  const lengths = Array.from(bits.slice(1, 17));
  values.length = lengths.reduce((a, b) => a + b, 0);
  const codes = new Map();
  // Canonical codes count up within a length and double on moving to the next: two codes of 2 bits
  // and one of 3 become 00, 01, 100. A decoder rebuilds them from lengths and values alone.
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let n = 0; n < lengths[len - 1]; n++) codes.set(values[k++], [code++, len]);
    code <<= 1;
  }
  return { lengths, values, codes };
}

class BitWriter {
  bytes = [];
  acc = 0;
  count = 0;
  write(value, n) {
    for (let i = n - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.count === 8) {
        this.bytes.push(this.acc);
        // A zero must follow a 0xff data byte, or a decoder would take it for the start of a
        // marker.
        if (this.acc === 0xff) this.bytes.push(0);
        this.acc = 0;
        this.count = 0;
      }
    }
  }
  flush() {
    // Pads the last byte with ones; going through write keeps the 0xff stuffing.
    if (this.count) this.write((1 << (8 - this.count)) - 1, 8 - this.count);
  }
}

/**
 * Encodes RGBA pixels (alpha ignored: lay them on an opaque background first) as a baseline JPEG.
 * @param {{ width: number, height: number, data: Uint8Array }} image
 */
export function encodeJpeg({ width, height, data }, quality = 82) {
  const qY = scaledTable(LUMA_QUANT, quality);
  const qC = scaledTable(CHROMA_QUANT, quality);
  // Coordinates past the edge repeat the last row or column, filling partial blocks: at width 20,
  // columns 20 to 31 read column 19.
  const px = (x, y) => 4 * (Math.min(height - 1, y) * width + Math.min(width - 1, x));
  const ycc = (i) => {
    const r = data[i];
    const g = data[i + 1];
    const b = data[i + 2];
    return [
      0.299 * r + 0.587 * g + 0.114 * b,
      -0.168736 * r - 0.331264 * g + 0.5 * b + 128,
      0.5 * r - 0.418688 * g - 0.081312 * b + 128,
    ];
  };

  // First pass: every block's symbols, in scan order, and their counts per table.
  const units = [];
  const counts = {
    dcY: new Array(256).fill(0),
    acY: new Array(256).fill(0),
    dcC: new Array(256).fill(0),
    acC: new Array(256).fill(0),
  };
  // Last DC value of Y, Cb and Cr; each block stores its difference from the previous block of the
  // same component, so add must be called in scan order.
  const prev = [0, 0, 0];
  const block = new Float64Array(64);
  const add = (coefs, comp) => {
    const syms = blockSymbols(coefs, prev[comp]);
    prev[comp] = coefs[0];
    const luma = comp === 0;
    for (const [sym, , , isDc] of syms) counts[(isDc ? 'dc' : 'ac') + (luma ? 'Y' : 'C')][sym]++;
    units.push({ luma, syms });
  };
  // Each 16x16 unit yields four Y blocks, then one Cb and one Cr, the order that the sampling
  // factors in the frame header promise.
  for (let my = 0; my < height; my += 16) {
    for (let mx = 0; mx < width; mx += 16) {
      for (const [bx, by] of [
        [0, 0],
        [8, 0],
        [0, 8],
        [8, 8],
      ]) {
        for (let y = 0; y < 8; y++)
          for (let x = 0; x < 8; x++) block[y * 8 + x] = ycc(px(mx + bx + x, my + by + y))[0] - 128;
        add(transform(block, qY), 0);
      }
      const cb = new Float64Array(64);
      const cr = new Float64Array(64);
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          let sb = 0;
          let sr = 0;
          for (const [dx, dy] of [
            [0, 0],
            [1, 0],
            [0, 1],
            [1, 1],
          ]) {
            // One chroma sample averages a 2x2 pixel square, so an 8x8 block spans the whole unit.
            const [, b, r] = ycc(px(mx + 2 * x + dx, my + 2 * y + dy));
            sb += b;
            sr += r;
          }
          cb[y * 8 + x] = sb / 4 - 128;
          cr[y * 8 + x] = sr / 4 - 128;
        }
      }
      add(transform(cb, qC), 1);
      add(transform(cr, qC), 2);
    }
  }

  // Second pass: the tables can be built only once all symbols are counted, and every symbol in
  // units then has a code.
  const tables = {
    dcY: optimalTable(counts.dcY),
    acY: optimalTable(counts.acY),
    dcC: optimalTable(counts.dcC),
    acC: optimalTable(counts.acC),
  };
  const bits = new BitWriter();
  for (const { luma, syms } of units) {
    for (const [sym, extra, n, isDc] of syms) {
      const [code, len] = tables[(isDc ? 'dc' : 'ac') + (luma ? 'Y' : 'C')].codes.get(sym);
      bits.write(code, len);
      if (n) bits.write(extra, n);
    }
  }
  bits.flush();

  const out = [];
  const u16 = (v) => out.push((v >> 8) & 0xff, v & 0xff);
  const segment = (marker, body) => {
    out.push(0xff, marker);
    // A segment's length includes its own two bytes but not the marker.
    u16(body.length + 2);
    out.push(...body);
  };
  out.push(0xff, 0xd8);
  segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  // Quantisation tables are written in zigzag order, like the coefficients, though qY and qC are
  // held in raster order.
  segment(0xdb, [0x00, ...ZIGZAG.map((i) => qY[i]), 0x01, ...ZIGZAG.map((i) => qC[i])]);
  // Frame header: 8-bit samples, height before width, then id, sampling factors and quantisation
  // table for each component. 0x22 gives Y twice the chroma resolution both ways.
  segment(0xc0, [
    8,
    height >> 8,
    height & 0xff,
    width >> 8,
    width & 0xff,
    3,
    1,
    0x22,
    0,
    2,
    0x11,
    1,
    3,
    0x11,
    1,
  ]);
  const dht = [];
  // The high digit of the class byte is 0 for DC and 1 for AC, the low digit the table number: 0
  // for luma, 1 for chroma.
  for (const [cls, t] of [
    [0x00, tables.dcY],
    [0x10, tables.acY],
    [0x01, tables.dcC],
    [0x11, tables.acC],
  ]) {
    dht.push(cls, ...t.lengths, ...t.values);
  }
  segment(0xc4, dht);
  // The scan header assigns those tables to the components and covers coefficients 0 to 63 in a
  // single scan.
  segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);
  const head = Buffer.from(out);
  return Buffer.concat([head, Buffer.from(bits.bytes), Buffer.from([0xff, 0xd9])]);
}
