// Phones: the file goes to the cache directory and out through the system share sheet.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { requirePlainName, type TextFileOutcome, type TextFileShare } from './textFileTypes';

export type { TextFileOutcome, TextFileShare } from './textFileTypes';

/** Offers the text as a file through the share sheet. */
export async function shareTextFile({
  fileName,
  text,
  mimeType,
  uti,
}: TextFileShare): Promise<TextFileOutcome> {
  requirePlainName(fileName);
  if (!(await Sharing.isAvailableAsync())) return 'unavailable';
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(text);
  await Sharing.shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: fileName });
  return 'shared';
}
