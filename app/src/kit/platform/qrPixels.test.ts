/*
 * A round trip for the pixel decoder: text is encoded by the qrcode library and painted into a
 * plain RGBA array without a canvas, then must come back unchanged in either polarity, while an
 * all-white picture must give null.
 */
import QRCode from 'qrcode';

import { qrTextInPixels } from './qrPixels';

const LINK = 'ethereum:0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed@1';

/** The code drawn as RGBA pixels, `cell` pixels a module, with a four-module quiet zone. */
function drawn(text: string, cell = 4, dark = 0, light = 255) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  // The 8 is the margin of four modules on both sides: a 21-module code at cell 4 becomes (21 + 8)
  // * 4 = 116 pixels wide.
  const side = (modules.size + 8) * cell;
  const rgba = new Uint8ClampedArray(side * side * 4).fill(light);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const mx = Math.floor(x / cell) - 4;
      const my = Math.floor(y / cell) - 4;
      const on = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx);
      const i = (y * side + x) * 4;
      if (on) rgba.fill(dark, i, i + 3);
      // Set for every pixel, because a light value of 0 has filled the alpha bytes with 0 as well.
      rgba[i + 3] = 255;
    }
  }
  return { rgba, side };
}

describe('qrTextInPixels', () => {
  it.each([
    ['dark on light', 0, 255],
    ['light on dark', 255, 0],
  ])('reads a code drawn %s', (_case, dark, light) => {
    const { rgba, side } = drawn(LINK, 4, dark, light);
    expect(qrTextInPixels(rgba, side, side)).toBe(LINK);
  });

  it('answers null for a picture without a code', () => {
    const side = 64;
    expect(qrTextInPixels(new Uint8ClampedArray(side * side * 4).fill(255), side, side)).toBeNull();
  });
});
