// The live scan runs on phones always, in the browser only with BarcodeDetector and a camera to ask for.
import { Platform } from 'react-native';

import { canScanLive } from './liveQrScan';

const onPhones = Platform.OS === 'web' ? describe.skip : describe;
const onWeb = Platform.OS === 'web' ? describe : describe.skip;

onPhones('canScanLive on phones', () => {
  it('scans with the camera', () => expect(canScanLive()).toBe(true));
});

onWeb('canScanLive in the browser', () => {
  const g = globalThis as { BarcodeDetector?: unknown };
  afterEach(() => {
    delete g.BarcodeDetector;
    // jsdom has no camera: the one given to a test is its own.
    delete (navigator as { mediaDevices?: unknown }).mediaDevices;
  });

  const withCamera = () =>
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: jest.fn() },
    });

  it.each([
    ['BarcodeDetector and a camera', true, true, true],
    ['a camera without BarcodeDetector', false, true, false],
    ['BarcodeDetector without a camera', true, false, false],
  ])('with %s: %s', (_case, detector, camera, live) => {
    if (detector) g.BarcodeDetector = class {};
    if (camera) withCamera();
    expect(canScanLive()).toBe(live);
  });
});
