import type { Locator, Page } from 'playwright-core';

/**
 * Makes the page draw its text `scale` times larger, as a phone does at a larger system text size: every font size
 * and every line height given in pixels grows, boxes keep their sizes. The app's text is in pixels, so a larger
 * root font alone would change nothing. Runs from the next navigation on, over every element added later too.
 */
export async function scaleText(page: Page, scale: number): Promise<void> {
  // tsx names the helpers inside functions sent to the page through an `__name` call the page does not have.
  await page.addInitScript({ content: 'globalThis.__name ??= (fn) => fn;' });
  await page.addInitScript((factor: number) => {
    const MARK = 'data-text-scaled';
    // An element whose size equals its parent's after the parent grew inherits it and must not grow twice.
    const grow = (el: HTMLElement) => {
      if (el.hasAttribute(MARK)) return;
      el.setAttribute(MARK, '');
      const own = getComputedStyle(el);
      const parent = el.parentElement ? getComputedStyle(el.parentElement) : null;
      const parentGrew = el.parentElement?.hasAttribute(MARK) ?? false;
      const inherits = (key: 'fontSize' | 'lineHeight') =>
        parentGrew && parent !== null && parent[key] === own[key];
      const fontSize = parseFloat(own.fontSize);
      const lineHeight = own.lineHeight.endsWith('px') ? parseFloat(own.lineHeight) : NaN;
      if (!inherits('fontSize') && fontSize > 0) el.style.fontSize = `${fontSize * factor}px`;
      if (!inherits('lineHeight') && lineHeight > 0) el.style.lineHeight = `${lineHeight * factor}px`;
    };
    const growAll = () => document.querySelectorAll<HTMLElement>(`body *:not([${MARK}])`).forEach(grow);
    const start = () => {
      growAll();
      new MutationObserver(growAll).observe(document.body, { childList: true, subtree: true });
    };
    if (document.body) start();
    else document.addEventListener('DOMContentLoaded', start);
  }, scale);
}

/**
 * The texts on the page that are cut off (the page must have been prepared by `scaleText`): their element is
 * narrower or lower than its text and hides the rest, or an ancestor that does not scroll hides part of it, or
 * their field sticks out of the window. Texts that scroll into view are not cut off.
 */
export function cutOffTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hides = (style: CSSStyleDeclaration) =>
      ['hidden', 'clip'].includes(style.overflowX) || ['hidden', 'clip'].includes(style.overflowY);
    const scrolls = (style: CSSStyleDeclaration) =>
      ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
    const cut: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const text = Array.from(el.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (text === '' || el.closest('[aria-hidden="true"]')) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      const style = getComputedStyle(el);
      let isCut =
        hides(style) && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1);
      for (let up = el.parentElement; !isCut && up && up !== document.body; up = up.parentElement) {
        const upStyle = getComputedStyle(up);
        if (scrolls(upStyle)) break;
        if (!hides(upStyle)) continue;
        const box = up.getBoundingClientRect();
        isCut =
          rect.left < box.left - 1 ||
          rect.right > box.right + 1 ||
          rect.top < box.top - 1 ||
          rect.bottom > box.bottom + 1;
      }
      if (isCut) cut.push(text);
    }
    // A field pushed past the window's edge hides the end of what is typed into it.
    for (const field of Array.from(document.querySelectorAll<HTMLInputElement>('input, textarea'))) {
      const rect = field.getBoundingClientRect();
      if (rect.width === 0 || field.closest('[aria-hidden="true"]')) continue;
      if (rect.left < -1 || rect.right > window.innerWidth + 1) {
        cut.push(`field ${field.getAttribute('aria-label') ?? field.placeholder}`);
      }
    }
    return cut;
  });
}

/** Scrolls `button` into view and fails unless it lies inside the window's width and would take a tap. */
export async function reachable(page: Page, button: Locator): Promise<void> {
  await button.scrollIntoViewIfNeeded();
  // A trial click waits for what a real one needs (visible, steady, enabled, not covered) and taps nothing.
  await button.click({ trial: true });
  const box = await button.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  if (!box || box.x < -1 || box.x + box.width > width + 1) {
    throw new Error(`the button lies outside the window: ${JSON.stringify(box)} in a window ${width} wide`);
  }
}
