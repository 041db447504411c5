import type { MarkedWindow, PageMarks } from './pageMarks';

/** The page's marks, created on first use. */
export function pageMarks(): PageMarks {
  const holder = window as unknown as MarkedWindow;
  holder.korvaneBench ??= { commits: [] };
  return holder.korvaneBench;
}
