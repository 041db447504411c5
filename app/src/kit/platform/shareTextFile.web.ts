// Browser: the text is saved as a download under its file name.
import { requirePlainName, type TextFileOutcome, type TextFileShare } from './textFileTypes';

export type { TextFileOutcome, TextFileShare } from './textFileTypes';

// Long enough for every browser to start the download before the object URL goes away.
const REVOKE_AFTER_MS = 1000;

/** Saves the text as a file in the browser's downloads. */
export async function shareTextFile({ fileName, text, mimeType }: TextFileShare): Promise<TextFileOutcome> {
  requirePlainName(fileName);
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return 'unavailable';
  const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  }
  return 'downloaded';
}

// Both versions keep one signature.
const _sameAsPhones: typeof import('./shareTextFile').shareTextFile = shareTextFile;
