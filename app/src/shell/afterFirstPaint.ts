import { afterNextPaint } from '../core/afterNextPaint';

// A page opened in a background tab paints nothing and runs no frames; it loads the rest after this anyway.
const PAINT_WAIT_LIMIT_MS = 1000;

/** Resolves once the browser has painted content (a frame later where it cannot say). */
export function afterFirstPaint(): Promise<void> {
  const limit = new Promise<void>((resolve) => setTimeout(resolve, PAINT_WAIT_LIMIT_MS));
  return Promise.race([paintSeen(), limit]);
}

function paintSeen(): Promise<void> {
  const nextFrame = () => new Promise<void>((resolve) => afterNextPaint(resolve));
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes?.includes('paint')
  ) {
    return nextFrame();
  }
  if (performance.getEntriesByName('first-contentful-paint').length > 0) return Promise.resolve();
  return new Promise<void>((resolve) => {
    const observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      resolve();
    });
    observer.observe({ type: 'paint', buffered: true });
  }).then(nextFrame);
}
