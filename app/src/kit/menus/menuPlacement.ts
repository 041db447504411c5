import type { ViewStyle } from 'react-native';

/** Where a menu's trigger sits in the window. */
export interface AnchorRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface WindowSize {
  width: number;
  height: number;
}

/** Places a menu for its measured trigger, or somewhere sensible while the trigger has not been measured. */
export type MenuPlacement = (anchor: AnchorRect | null, window: WindowSize) => ViewStyle;

/** Screen edge kept free when a menu is moved to stay on screen. */
const EDGE = 8;

/**
 * As wide as the trigger, under it when the menu fits below, otherwise above it (never past the top edge).
 * Unmeasured: across the middle of the screen.
 */
export function belowOrAbove(menuHeight: number): MenuPlacement {
  return (anchor, window) => {
    if (!anchor) return { left: 24, right: 24, top: '40%' };
    const below = anchor.y + anchor.height;
    return {
      left: anchor.x,
      width: anchor.width,
      top: below + menuHeight <= window.height ? below : Math.max(EDGE, anchor.y - menuHeight),
    };
  };
}

/** Under the trigger, `gap` below it, its right edge in line with the trigger's (never past the screen's). */
export function underRightEdge(gap: number, unmeasured: { top: number; right: number }): MenuPlacement {
  return (anchor, window) =>
    anchor
      ? {
          top: anchor.y + anchor.height + gap,
          right: Math.max(EDGE, window.width - (anchor.x + anchor.width)),
        }
      : unmeasured;
}
