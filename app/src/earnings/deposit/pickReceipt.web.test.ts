// In the browser the upload cannot read a file address: the picked photo's bytes travel with it.
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { pickReceipt } from './pickReceipt';

// Jest hoists these mocks above the imports, so pickReceipt gets the fake picker and no real
// gallery or camera is opened.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));
/**
 * The "mock" prefix is required: Jest refuses hoisted factories that use other outside variables.
 * The last test expects this base64 back as bytes 0, 1, 2.
 */
const mockSave = jest.fn(async () => ({ uri: 'blob:scaled', width: 1200, height: 900, base64: 'AAEC' }));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: jest.fn(() => {
      // resize hands back the same context, so the chain manipulate, resize, renderAsync works as
      // in the real module.
      const context = { resize: () => context, renderAsync: async () => ({ saveAsync: mockSave }) };
      return context;
    }),
  },
}));

const library = jest.mocked(ImagePicker.launchImageLibraryAsync);

async function bytesOf(blob: Blob | undefined): Promise<number[]> {
  if (!blob) throw new Error('no bytes');
  // FileReader reports through callbacks, so it is wrapped in a promise the tests can await.
  const buffer = await new Promise<ArrayBuffer>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
  return [...new Uint8Array(buffer)];
}

// 600 by 400 gives a scale of min(2, 3) = 2, so there is no target size and the asset's own file
// is passed on without re-encoding.
it('keeps the picked file when it fits', async () => {
  const file = new Blob([new Uint8Array([9, 8])], { type: 'image/png' });
  library.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'blob:picked', fileName: 'r.png', width: 600, height: 400, file }],
  } as never);
  const receipt = await pickReceipt('gallery');
  expect(receipt?.name).toBe('r.png');
  expect(await bytesOf(receipt?.bytes)).toEqual([9, 8]);
  expect(ImageManipulator.manipulate).not.toHaveBeenCalled();
});

// 4000 by 3000 scales by min(0.3, 0.4) = 0.3. With no file name and a data: address, the name
// falls back to receipt.jpg.
it('carries the scaled bytes of a photo too large to send as it is', async () => {
  library.mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri: 'data:image/jpeg;base64,xx', fileName: null, width: 4000, height: 3000 }],
  } as never);
  const receipt = await pickReceipt('gallery');
  expect(mockSave).toHaveBeenCalledWith({ compress: 0.85, format: 'jpeg', base64: true });
  expect(receipt?.name).toBe('receipt.jpg');
  expect(await bytesOf(receipt?.bytes)).toEqual([0, 1, 2]);
});
