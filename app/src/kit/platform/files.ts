// Phones: picked images are local files (file:// or, on Android, content://) that expo-file-system reads.
import { File } from 'expo-file-system';

export const NO_FILE_MESSAGE = 'No file to read';

/** The whole file at `uri` in standard Base64 (with padding), for uploads that carry it as text. */
export async function readFileAsBase64(uri: string): Promise<string> {
  if (!uri) throw new Error(NO_FILE_MESSAGE);
  return new File(uri).base64();
}
