// What both versions of shareTextFile take and answer.
export interface TextFileShare {
  /** A plain file name, for example korvane-send-2026-11-20-2026-12-20.csv. */
  fileName: string;
  text: string;
  mimeType: string;
  /** The iOS type identifier of the content. */
  uti: string;
}

export type TextFileOutcome = 'shared' | 'downloaded' | 'unavailable';

export const BAD_FILE_NAME_MESSAGE = 'Bad file name';

const PLAIN_NAME = /^[\w-][\w.-]*$/;

/** The name becomes a path in the cache directory: nothing that could lead out of it. */
export function requirePlainName(fileName: string): void {
  if (!PLAIN_NAME.test(fileName)) throw new Error(BAD_FILE_NAME_MESSAGE);
}
