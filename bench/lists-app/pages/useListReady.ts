import { useEffect } from 'react';

import { listScroller, scrollByFrames } from './listScroller';
import { pageMarks } from './marks';

/** Runs `then` after the next paint: a frame callback runs before painting, a message posted from it after. */
function afterNextPaint(then: () => void): void {
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => then();
    channel.port2.postMessage(null);
  });
}

/**
 * Marks the list ready once the first rows that mounted with it are on screen, and lets the bench scroll it.
 * Called by the page that holds the list: its effect runs after the list's own first commit.
 */
export function useListReady(): void {
  useEffect(() => {
    afterNextPaint(() => {
      const marks = pageMarks();
      marks.listReadyAt = performance.now();
      const scroller = listScroller();
      marks.filledAtReady = scroller !== null && scroller.scrollHeight > scroller.clientHeight;
      marks.scrollList = (totalPx, stepPx) => {
        const element = listScroller();
        if (element === null) return Promise.reject(new Error('the page has no scrolling list'));
        return scrollByFrames(element, totalPx, stepPx);
      };
    });
  }, []);
}
