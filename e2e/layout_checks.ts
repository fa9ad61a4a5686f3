import type { Page } from '@playwright/test';

// Checks of what a finger and a narrow phone meet, over whatever the page shows at the moment: run by
// `expectAccessible`, so every screen the browser tests scan is checked, not a list of selectors.

/** The smallest hit area of a control, either way. */
export const MIN_TARGET_PX = 48;

/**
 * The visible controls whose hit area is under `MIN_TARGET_PX` either way, described for the failure.
 * A control's hit area is its border box (padding counts); a check box or radio also answers on its
 * label, so the larger of the two counts. Links inside running text are left out, as the usual rule for
 * target sizes does (they flow with the sentence they are part of).
 */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const CONTROLS = [
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'select',
      'textarea',
      'summary',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="switch"]',
      '[role="tab"]',
      '[role="menuitem"]',
      '[role="option"]',
      '[tabindex]:not([tabindex="-1"])',
    ].join(', ');

    const shown = (el: Element) =>
      el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      getComputedStyle(el).pointerEvents !== 'none';

    /** A link that sits in a sentence: its block holds text of its own around it. */
    const inRunningText = (el: Element) => {
      if (el.tagName !== 'A') return false;
      const block = el.parentElement;
      if (!block) return false;
      return [...block.childNodes].some(
        (n) => n !== el && n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
    };

    const describe = (el: Element, r: DOMRect) => {
      const name =
        el.getAttribute('aria-label') ??
        ((el as HTMLElement).innerText.trim().slice(0, 40) || el.getAttribute('name') || '');
      const route = el.closest('[data-route]')?.getAttribute('data-route') ?? '?';
      const cls = typeof el.className === 'string' && el.className ? `.${el.className.split(' ')[0]}` : '';
      return `${route}: <${el.tagName.toLowerCase()}${cls}> "${name}" ${Math.round(r.width)}x${Math.round(r.height)}`;
    };

    const found: string[] = [];
    for (const el of document.querySelectorAll(CONTROLS)) {
      // Pages below the top one and hidden subtrees are out of reach.
      if (el.closest('[inert], [aria-hidden="true"]')) continue;
      const labels = el instanceof HTMLInputElement ? [...(el.labels ?? [])] : [];
      const parts = [el, ...labels].filter(shown);
      if (parts.length === 0 || inRunningText(el)) continue;
      const rects = parts.map((p) => p.getBoundingClientRect());
      const width = Math.max(...rects.map((r) => r.width));
      const height = Math.max(...rects.map((r) => r.height));
      if (width === 0 && height === 0) continue;
      // Sub-pixel rounding of scaled layouts is not a smaller target.
      if (width < min - 0.5 || height < min - 0.5) {
        const best = rects.reduce((a, b) => (a.width * a.height >= b.width * b.height ? a : b));
        found.push(describe(el, best));
      }
    }
    return found;
  }, MIN_TARGET_PX);
}

/**
 * The elements that reach past the right edge of the viewport (a long word that does not wrap),
 * leaving out what a scrolling box around it (a carousel, a wide table's scroller) keeps inside.
 * The app's column clips what runs past it, which is just what must not happen, so its clip is no
 * excuse.
 */
export async function overflowingElements(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const root = document.getElementById('root');
    /** Inside a box that scrolls sideways (or, for a whole element, one that clips: a carousel's slides). */
    const keptInside = (el: Element, clipCounts: boolean) => {
      for (let p = el.parentElement; p && p !== root && p !== document.body; p = p.parentElement) {
        const { overflowX: x, overflowY: y } = getComputedStyle(p);
        // A page that scrolls up and down scrolls sideways too when a word runs out: no excuse.
        const sideways = (x === 'auto' || x === 'scroll') && y !== 'auto' && y !== 'scroll';
        if (sideways || (clipCounts && x === 'hidden')) return p.getBoundingClientRect().right <= width + 0.5;
      }
      return false;
    };
    // A word that does not wrap runs out of its element without widening it: measure the text itself.
    // A card that hides what runs out of it cuts the word, which is the fault; a text that ends in an
    // ellipsis is fine.
    const textRight = (el: Element) => {
      const style = getComputedStyle(el);
      if (style.textOverflow === 'ellipsis' && style.overflowX !== 'visible') return 0;
      if (style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') return 0;
      let right = 0;
      for (const n of el.childNodes) {
        if (n.nodeType !== Node.TEXT_NODE || (n.textContent ?? '').trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        for (const r of range.getClientRects()) right = Math.max(right, r.right);
      }
      return right;
    };
    const describe = (el: Element, right: number) => {
      const route = el.closest('[data-route]')?.getAttribute('data-route') ?? '?';
      const cls = typeof el.className === 'string' && el.className ? `.${el.className.split(' ')[0]}` : '';
      return `${route}: <${el.tagName.toLowerCase()}${cls}> reaches ${String(Math.round(right))} > ${String(width)}`;
    };
    const found: string[] = [];
    for (const el of document.body.querySelectorAll('*')) {
      if (el.closest('[inert], [aria-hidden="true"]') || !el.checkVisibility()) continue;
      const box = el.getBoundingClientRect();
      if (box.width > 0 && box.right > width + 0.5 && !keptInside(el, true)) {
        found.push(describe(el, box.right));
        continue;
      }
      const text = textRight(el);
      if (text > width + 0.5 && !keptInside(el, false)) found.push(describe(el, text));
    }
    if (document.documentElement.scrollWidth > width)
      found.push(
        `the page scrolls sideways: ${String(document.documentElement.scrollWidth)} > ${String(width)}`,
      );
    return found;
  });
}

/**
 * The visible buttons and tabs whose label is one word and yet stands on more than one line (a word
 * broken inside itself, "Downloa / d"), described for the failure.
 */
export async function brokenLabels(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('button, [role="button"], [role="tab"]')) {
      if (el.closest('[inert], [aria-hidden="true"]') || !el.checkVisibility()) continue;
      const label = el.innerText.trim();
      if (label === '' || /\s/.test(label)) continue;
      // The line boxes the label's text stands in: a rect that starts below the last line's middle
      // starts a new line.
      const rects: DOMRect[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if ((n.textContent ?? '').trim() === '') continue;
        const range = document.createRange();
        range.selectNodeContents(n);
        rects.push(...[...range.getClientRects()].filter((r) => r.width > 0));
      }
      rects.sort((a, b) => a.top - b.top);
      let lines = 0;
      let lineMiddle = -Infinity;
      for (const r of rects)
        if (r.top > lineMiddle) {
          lines += 1;
          lineMiddle = r.top + r.height / 2;
        }
      if (lines > 1) {
        const route = el.closest('[data-route]')?.getAttribute('data-route') ?? '?';
        found.push(`${route}: "${label}" on ${String(lines)} lines`);
      }
    }
    return found;
  });
}
