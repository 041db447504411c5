// What a bench page leaves on `window` for the bench to read through the browser.

export type PageMarks = {
  /** performance.now() when the page, its bundle loaded, began making its rows or records for its first render. */
  makingFrom?: number;
  /** Milliseconds the page spent making them. */
  madeInMs?: number;
  /** performance.now() once the list's first rows have mounted and been painted. */
  listReadyAt?: number;
  /** Whether, at that moment, the list's content already reached past the bottom of its scroll element. */
  filledAtReady?: boolean;
  /** performance.now() when the ROI cards' list first committed. */
  cardsShownAt?: number;
  /** Scrolls the page's list by `totalPx` in steps of `stepPx`, one a frame; resolves to the frame gaps in ms. */
  scrollList?: (totalPx: number, stepPx: number) => Promise<number[]>;
};

/** The page keeps its marks on `window.korvaneBench`. */
export type MarkedWindow = { korvaneBench?: PageMarks };
