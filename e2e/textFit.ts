import type { Page } from '@playwright/test';

/** 390 × 844 at a 200 % zoom: the page lays itself out in half the width and height. */
export const ZOOMED_VIEWPORT = { width: 195, height: 422 };

/**
 * Every text of a tile, row, button, link or tab on the screen in front that is cut off: one
 * that reaches past its control's edges, or one cut short inside its own box (a clamp or a
 * hidden overflow). Screens beneath the one in front are left out.
 */
export function cutOffTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const SLACK = 1;
    const hidden = (el: Element) =>
      el.closest('[aria-hidden="true"]') !== null || !(el as HTMLElement).checkVisibility();
    const ownText = (el: Element) =>
      [...el.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
    const problems: string[] = [];
    const controls = document.querySelectorAll(
      '[role=button], [role=link], [role=tab], [role=switch], button, a',
    );
    for (const control of controls) {
      if (hidden(control)) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const texts = [control, ...control.querySelectorAll('*')].filter(
        (el) => ownText(el) && !hidden(el),
      );
      for (const text of texts) {
        const r = text.getBoundingClientRect();
        const what = `${control.getAttribute('aria-label') ?? control.tagName}: "${(
          text.textContent ?? ''
        )
          .trim()
          .slice(0, 40)}"`;
        if (
          r.top < box.top - SLACK ||
          r.bottom > box.bottom + SLACK ||
          r.left < box.left - SLACK ||
          r.right > box.right + SLACK
        ) {
          problems.push(`${what} reaches past its control`);
        } else if (
          text.scrollHeight > text.clientHeight + SLACK ||
          text.scrollWidth > text.clientWidth + SLACK
        ) {
          problems.push(`${what} is cut short`);
        }
      }
    }
    return problems;
  });
}
