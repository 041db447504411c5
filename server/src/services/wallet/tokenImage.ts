import { deflateSync } from 'node:zlib';

/** Badge colours of the token images the service serves, by file name. */
const BADGES: Record<string, { color: [number, number, number]; letter: string }> = {
  'usdt.png': { color: [38, 161, 123], letter: 'T' },
  'eth.png': { color: [98, 126, 234], letter: 'E' },
  'bnb.png': { color: [240, 185, 11], letter: 'B' },
  'matic.png': { color: [130, 71, 229], letter: 'M' },
  'usdc.png': { color: [39, 117, 202], letter: 'U' },
  'dai.png': { color: [245, 172, 55], letter: 'D' },
  'pol.png': { color: [108, 0, 246], letter: 'P' },
};

/** 5 by 7 glyphs, one text row per pixel row. */
const GLYPHS: Record<string, string[]> = {
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
};

const SIZE = 64;
const cache = new Map<string, Buffer>();

export function isTokenImage(file: string): boolean {
  return Object.hasOwn(BADGES, file);
}

/** The PNG of a token image: a coloured disc with the token's letter; null for an unknown name. */
export function tokenImage(file: string): Buffer | null {
  if (!isTokenImage(file)) return null;
  let png = cache.get(file);
  if (!png) {
    png = drawBadge(BADGES[file].color, GLYPHS[BADGES[file].letter]);
    cache.set(file, png);
  }
  return png;
}

function drawBadge(color: [number, number, number], glyph: string[]): Buffer {
  const scale = 5;
  const left = (SIZE - 5 * scale) / 2;
  const top = Math.floor((SIZE - 7 * scale) / 2);
  const rows: Buffer[] = [];
  for (let y = 0; y < SIZE; y += 1) {
    const row = Buffer.alloc(1 + SIZE * 4); // filter byte 0, then RGBA
    for (let x = 0; x < SIZE; x += 1) {
      const dx = x + 0.5 - SIZE / 2;
      const dy = y + 0.5 - SIZE / 2;
      if (dx * dx + dy * dy > (SIZE / 2) ** 2) continue;
      const gx = Math.floor((x - left) / scale);
      const gy = Math.floor((y - top) / scale);
      const ink = gy >= 0 && gy < 7 && gx >= 0 && gx < 5 && x >= left && y >= top && glyph[gy][gx] === '#';
      const [r, g, b] = ink ? [255, 255, 255] : color;
      row.set([r, g, b, 255], 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
