/**
 * The list's scroll element: react-native-web draws a ScrollView as a div that scrolls on its own, and the page
 * holds one list, so it is the element that can scroll furthest.
 */
export function listScroller(): HTMLElement | null {
  let best: HTMLElement | null = null;
  for (const element of document.querySelectorAll<HTMLElement>('div')) {
    const overflow = getComputedStyle(element).overflowY;
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    if (best === null || element.scrollHeight > best.scrollHeight) best = element;
  }
  return best;
}

/** Scrolls `element` by `totalPx`, `stepPx` at each animation frame, and resolves to the gaps between frames. */
export function scrollByFrames(element: HTMLElement, totalPx: number, stepPx: number): Promise<number[]> {
  return new Promise((resolve) => {
    const gaps: number[] = [];
    let scrolled = 0;
    let last: number | null = null;
    const frame = (now: number) => {
      if (last !== null) gaps.push(now - last);
      last = now;
      if (scrolled >= totalPx) {
        resolve(gaps);
        return;
      }
      const step = Math.min(stepPx, totalPx - scrolled);
      element.scrollTop += step;
      scrolled += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}
