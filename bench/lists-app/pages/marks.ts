import type { MarkedWindow, PageMarks } from './pageMarks';

/** The page's marks, created on first use. */
export function pageMarks(): PageMarks {
  const holder = window as unknown as MarkedWindow;
  holder.korvaneBench ??= {};
  return holder.korvaneBench;
}

/** Makes a page's rows and notes how long that took, so the bench can leave it out of the page's figures. */
export function madeRows<T>(make: () => T[]): T[] {
  const marks = pageMarks();
  marks.makingFrom = performance.now();
  const rows = make();
  marks.madeInMs = performance.now() - marks.makingFrom;
  return rows;
}
