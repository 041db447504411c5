// One receipt photo from the gallery or the camera, scaled into 1200 by 1200 at quality 85. In the browser the
// photo's bytes travel with it, since the upload cannot read a file address there.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { ReceiptFile } from '../../backend/repositories/earnings/DepositRepository';
import { RECEIPT_QUALITY, receiptFileName, receiptTargetSize } from './receiptScale';

export type ReceiptSource = 'gallery' | 'camera';

export const CAMERA_DENIED_MESSAGE = 'Camera permission denied';

function bytesOf(base64: string): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes], { type: 'image/jpeg' });
}

async function scaled(asset: ImagePicker.ImagePickerAsset): Promise<{ uri: string; bytes?: Blob }> {
  const web = Platform.OS === 'web';
  const size = receiptTargetSize(asset.width, asset.height);
  if (!size) return web && asset.file ? { uri: asset.uri, bytes: asset.file } : { uri: asset.uri };
  const context = ImageManipulator.manipulate(asset.uri).resize(size);
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ compress: RECEIPT_QUALITY, format: SaveFormat.JPEG, base64: web });
  return web && saved.base64 ? { uri: saved.uri, bytes: bytesOf(saved.base64) } : { uri: saved.uri };
}

/** null when the user left the picker without a photo; rejects with the picker's or the scaling's error. */
export async function pickReceipt(source: ReceiptSource): Promise<ReceiptFile | null> {
  const options: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: RECEIPT_QUALITY };
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error(CAMERA_DENIED_MESSAGE);
    result = await ImagePicker.launchCameraAsync(options);
  } else {
    result = await ImagePicker.launchImageLibraryAsync(options);
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const name = receiptFileName(asset.fileName, asset.uri);
  return { name, ...(await scaled(asset)) };
}
