import type { Page } from '@playwright/test';

/** 390 × 844 at a 200 % zoom: the page lays itself out in half the width and height. */
export const ZOOMED_VIEWPORT = { width: 195, height: 422 };

/**
 * A tablet or an unfolded phone held sideways: Android lays the app out at full width there,
 * whatever the portrait lock says.
 */
export const TABLET_VIEWPORT = { width: 1280, height: 800 };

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

/**
 * What does not fit a narrow screen, on the screen in front: a text, field or picture that
 * reaches past the screen's left or right edge (or a page that scrolls sideways), a word split
 * across two lines, a field's placeholder cut at the field's edge, and a heading cut short.
 */
export function layoutProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const SLACK = 1;
    const problems: string[] = [];
    const hidden = (el: Element) =>
      el.closest('[aria-hidden="true"]') !== null || !(el as HTMLElement).checkVisibility();
    // The map draws its own ground and markers past its edges, clipped by the map's box.
    const onMap = (el: Element) => el.closest('.leaflet-container') !== null;
    const short = (text: string | null) => (text ?? '').trim().slice(0, 40);

    if (document.scrollingElement && document.scrollingElement.scrollWidth > innerWidth + SLACK) {
      problems.push(`the page scrolls sideways (${document.scrollingElement.scrollWidth} px)`);
    }

    // Texts: past an edge, or a word broken inside itself.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!text.trim() || !parent || hidden(parent) || onMap(parent)) continue;
      if (parent.closest('script, style, noscript')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const whole = range.getBoundingClientRect();
      if (whole.width === 0) continue;
      if (whole.right > innerWidth + SLACK || whole.left < -SLACK) {
        problems.push(`"${short(text)}" reaches past the screen's edge`);
        continue;
      }
      // A word ends at a space, a slash or a dash, where a line may break. Addresses (mail,
      // web, host names) are no words: they may break where they must.
      for (const chunk of text.matchAll(/\S+/g)) {
        if (/:\/\/|@|\w\.\w/.test(chunk[0])) continue;
        for (const match of chunk[0].matchAll(/[^/\-–—]+/g)) {
          if (match[0].length < 2) continue;
          const start = chunk.index + match.index;
          range.setStart(node, start);
          range.setEnd(node, start + match[0].length);
          const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          if (tops.size > 1) problems.push(`"${match[0]}" is split across lines`);
        }
      }
    }

    // Fields and pictures past an edge; placeholders cut at the field's edge.
    const canvas = document.createElement('canvas').getContext('2d');
    for (const el of document.querySelectorAll('input, textarea, img, [role=img]')) {
      if (hidden(el) || onMap(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0) continue;
      const name =
        el.getAttribute('aria-label') ??
        el.getAttribute('placeholder') ??
        `${el.tagName} ${(el.getAttribute('src') ?? '').split('/').pop()?.slice(0, 40)}`;
      // Pictures laid over the content (shadows, a coffee stain) may be clipped by design.
      const laidOver = [el, el.parentElement].some(
        (box) => box && getComputedStyle(box).position === 'absolute' && box.tagName !== 'IMG',
      );
      if (!laidOver && (r.right > innerWidth + SLACK || r.left < -SLACK)) {
        problems.push(`${name} reaches past the screen's edge`);
      }
      const field = el as HTMLInputElement;
      if (canvas && field.placeholder && !field.value) {
        const style = getComputedStyle(field);
        canvas.font = style.font;
        const room =
          field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        if (canvas.measureText(field.placeholder).width > room + SLACK) {
          problems.push(`the placeholder "${field.placeholder}" is cut`);
        }
      }
    }

    // Headings (the header titles) cut short, with or without an ellipsis.
    for (const heading of document.querySelectorAll('[role=heading], h1, h2')) {
      if (hidden(heading) || onMap(heading)) continue;
      const el = heading as HTMLElement;
      if (el.scrollWidth > el.clientWidth + SLACK || el.scrollHeight > el.clientHeight + SLACK) {
        problems.push(`the heading "${short(el.textContent)}" is cut short`);
      }
    }
    return problems;
  });
}
