// What a page draws past the side of the screen.
import type { Page } from 'playwright-core';

/**
 * What is drawn past the side of the screen, by its text: each element's box as its
 * clipping parents show it (a strip or a pager scrolls or hides the rest on purpose).
 */
export async function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(`(() => {
    const found = [];
    for (const el of document.querySelectorAll('#root *, body > div:not(#root) *')) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (getComputedStyle(el).visibility === 'hidden') continue;
      let left = r.left, right = r.right;
      for (let n = el.parentElement; n; n = n.parentElement) {
        if (getComputedStyle(n).overflowX === 'visible') continue;
        const p = n.getBoundingClientRect();
        left = Math.max(left, p.left);
        right = Math.min(right, p.right);
      }
      if (right <= left) continue;
      if (right > innerWidth + 1 || left < -1) found.push((el.innerText || el.tagName).trim().slice(0, 40));
    }
    return found;
  })()`);
}
