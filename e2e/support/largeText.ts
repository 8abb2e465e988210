// The app under a large system text size: Chromium's minimum font size raised, as a
// person with low vision sets it, and a check that no text on the page is cut off.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { startSimulator, type Simulator } from '../../tools/billing-simulator';
import { chromiumLaunchOptions, PHONE_CONTEXT } from '../../tools/chromium';

/** Body text is 14 px: at least 28 px is the system font scale 2.0. */
export const LARGE_TEXT_PX = 28;

const LINES_FOLLOW_FONT = `document.addEventListener('DOMContentLoaded', () => {
  const style = document.createElement('style');
  style.textContent = '#root [dir="auto"] { line-height: normal !important; }';
  document.head.appendChild(style);
})`;

export interface LargeTextApp {
  sim: Simulator;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

export async function launchLargeText(colorScheme: 'light' | 'dark' = 'light'): Promise<LargeTextApp> {
  const sim = await startSimulator({ distDir: path.resolve(__dirname, '../../dist-local'), latencyMs: 0 });
  // The minimum font size is a profile preference: a fresh profile that has it set.
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvanet-large-text-'));
  fs.mkdirSync(path.join(profile, 'Default'));
  fs.writeFileSync(
    path.join(profile, 'Default', 'Preferences'),
    JSON.stringify({
      webkit: { webprefs: { minimum_font_size: LARGE_TEXT_PX, minimum_logical_font_size: LARGE_TEXT_PX } },
    }),
  );
  const context = await chromium.launchPersistentContext(profile, {
    ...chromiumLaunchOptions(),
    ...PHONE_CONTEXT,
    colorScheme,
    // As in the harness: Playwright's page-side waits evaluate strings, which the page's
    // policy forbids.
    bypassCSP: true,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  // Android scales a text's line height with the font; the minimum font size does not, and
  // would leave every line box at its small height. Lines take their font's height instead.
  await page.addInitScript(LINES_FOLLOW_FONT);
  return {
    sim,
    context,
    page,
    close: async () => {
      await context.close().catch(() => {});
      await sim.close();
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}

/** The rendered size of a 14 px text, to tell that the preference took effect. */
export async function renderedSizeOf14px(page: Page): Promise<number> {
  return page.evaluate(`(() => {
    const probe = document.createElement('span');
    probe.style.fontSize = '14px';
    probe.textContent = 'x';
    document.body.appendChild(probe);
    const size = parseFloat(getComputedStyle(probe).fontSize);
    probe.remove();
    return size;
  })()`);
}

// In the page: every element with text of its own that is on screen. It is cut off when its
// content is larger than its box (a clamped or single-line text), or when an ancestor that
// hides its overflow shows only part of it. Elements wholly outside such an ancestor (the
// other page of a pager) are not on screen and are skipped; scroll containers scroll.
const FIND_CLIPPED = `(() => {
  const found = [];
  const ownText = (el) => Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent.trim() !== '');
  for (const el of document.querySelectorAll('#root *')) {
    if (!ownText(el) || el.closest('[aria-hidden="true"]')) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden') continue;
    const text = el.textContent.trim().replace(/\\s+/g, ' ').slice(0, 60);
    let shown = true;
    let reason = null;
    // Once inside a container that scrolls along an axis, what sticks out along it can be
    // scrolled to: only the other axis can still be cut.
    let scrollsX = false;
    let scrollsY = false;
    for (let a = el.parentElement; a && a.id !== 'root'; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.display === 'none' || s.opacity === '0') { shown = false; break; }
      const clipX = !scrollsX && ['hidden', 'clip'].includes(s.overflowX);
      const clipY = !scrollsY && ['hidden', 'clip'].includes(s.overflowY);
      scrollsX = scrollsX || ['auto', 'scroll'].includes(s.overflowX);
      scrollsY = scrollsY || ['auto', 'scroll'].includes(s.overflowY);
      if (!clipX && !clipY) continue;
      const c = a.getBoundingClientRect();
      const outX = r.right <= c.left || r.left >= c.right;
      const outY = r.bottom <= c.top || r.top >= c.bottom;
      if ((clipX && outX) || (clipY && outY)) { shown = false; break; }
      const cutX = clipX && (r.left < c.left - 1 || r.right > c.right + 1);
      const cutY = clipY && (r.top < c.top - 1 || r.bottom > c.bottom + 1);
      if ((cutX || cutY) && !reason) reason = 'cut by its container (' + Math.round(r.width) + 'x' + Math.round(r.height) + ' in ' + Math.round(c.width) + 'x' + Math.round(c.height) + ')';
    }
    if (!shown) continue;
    if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
      if (style.display !== 'inline') reason = 'content ' + el.scrollWidth + 'x' + el.scrollHeight + ' in box ' + el.clientWidth + 'x' + el.clientHeight;
    }
    if (reason && !found.includes(text + ': ' + reason)) found.push(text + ': ' + reason);
  }
  return found;
})()`;

export async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(FIND_CLIPPED);
}

// In the page: the words drawn on two lines, split inside. A break beside a hyphen, "@",
// "." or "/" is where such a word may break (an address, "интернет-серфинга"); any other
// place is a split. Each word's letters are measured one by one: the line changes where the top
// of a letter moves down.
const FIND_SPLIT_WORDS = `(() => {
  const found = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  const topOf = (node, i) => {
    range.setStart(node, i);
    range.setEnd(node, i + 1);
    const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
    return rects.length === 0 ? null : Math.round(rects[rects.length - 1].top);
  };
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node.parentElement;
    if (!el || el.closest('[aria-hidden="true"]') || el.getClientRects().length === 0) continue;
    const text = node.textContent;
    const words = /[^\\s\\u00a0\\u200b]{2,}/g;
    for (let m = words.exec(text); m; m = words.exec(text)) {
      let previous = topOf(node, m.index);
      for (let i = 1; i < m[0].length; i++) {
        const top = topOf(node, m.index + i);
        if (top !== null && previous !== null && top > previous + 2 && !'-@./'.includes(m[0][i - 1]) && !'-@./'.includes(m[0][i])) {
          found.push(m[0].slice(0, i) + '|' + m[0].slice(i));
          break;
        }
        if (top !== null) previous = top;
      }
    }
  }
  return found;
})()`;

/** The words on screen split inside across two lines, as "Заморо|зить". */
export async function splitWords(page: Page): Promise<string[]> {
  return page.evaluate(FIND_SPLIT_WORDS);
}
