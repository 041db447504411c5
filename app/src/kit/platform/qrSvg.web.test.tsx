// The fallback path in a browser DOM: react-native-qrcode-svg's getRef hands over react-native-svg's web Svg,
// which draws itself to a PNG through an <img> and a canvas.
import { act, createElement } from 'react';
import { createRoot } from 'react-dom/client';
import QRCode from 'react-native-qrcode-svg';
import { TextEncoder } from 'util';

import { qrSvgToPngBase64, type QrSvgHandle } from './captureQr';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The QR encoder needs TextEncoder, which jsdom lacks.
Object.assign(globalThis, { TextEncoder });

let host: HTMLDivElement;
let root: ReturnType<typeof createRoot>;
const svg: { current: QrSvgHandle | null } = { current: null };
let canvases: HTMLCanvasElement[];

beforeEach(async () => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  svg.current = null;
  await act(async () => {
    root.render(
      createElement(QRCode, {
        value: '0xabc',
        size: 150,
        getRef: (c: QrSvgHandle | null) => (svg.current = c),
      }),
    );
  });
  // jsdom has no layout, no image decoding and no canvas: the code lays out 150 wide, pictures load at once
  // and a canvas encodes to a fixed PNG.
  jest
    .spyOn(Element.prototype, 'getBoundingClientRect')
    .mockReturnValue({ width: 150, height: 150 } as DOMRect);
  canvases = [];
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    canvases.push(this);
    return { drawImage: jest.fn() } as unknown as CanvasRenderingContext2D;
  } as never);
  jest.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,iVBORw0KGgo=');
});

afterEach(async () => {
  jest.restoreAllMocks();
  await act(async () => root.unmount());
  host.remove();
});

it('getRef gives an Svg that can draw itself in the browser', () => {
  expect(host.querySelector('svg')).not.toBeNull();
  expect(typeof svg.current?.toDataURL).toBe('function');
});

it('draws the code at three times the density as bare Base64', async () => {
  jest.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement) {
    setTimeout(() => this.onload?.(new Event('load')), 0);
  });
  await expect(qrSvgToPngBase64(svg, { size: 150, pixelRatio: 3 })).resolves.toBe('iVBORw0KGgo=');
  expect(canvases.map((c) => [c.width, c.height])).toEqual([[450, 450]]);
});

it('gives up when the browser never finishes the picture', async () => {
  await expect(qrSvgToPngBase64(svg, { size: 150, timeoutMs: 50 })).rejects.toThrow('could not be drawn');
});
