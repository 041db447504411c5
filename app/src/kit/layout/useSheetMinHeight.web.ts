/**
 * The browser's sheet reaches the foot of the page by its flex box alone. No height is taken from the window, so
 * that a screen drawn into the page at build time fits every window it is opened in.
 */
export function useSheetMinHeight(_above: number): number | undefined {
  return undefined;
}
