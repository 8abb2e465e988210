// axe-core audits of the page as it is shown: injected into the page once per document,
// run over the whole document, and reported rule by rule with the offending nodes.
import * as fs from 'node:fs';
import type { Page } from 'playwright-core';
import type { AxeResults, ImpactValue, NodeResult, Result } from 'axe-core';
import { untilStill } from './harness';

const axeSource = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Impacts that fail an audit whatever the rule. */
const FAILING: ImpactValue[] = ['serious', 'critical'];

export interface AuditFinding {
  rule: string;
  impact: ImpactValue | null | undefined;
  help: string;
  nodes: string[];
}

// A string, not a function: the test transform's helpers do not exist in the page. The
// experimental rule for names that do not contain the text shown is on: a reader's user
// hears one thing while a voice-control user has to say what is seen.
const AXE_RUN = `axe.run(document, {
  resultTypes: ['violations', 'incomplete'],
  rules: { 'label-content-name-mismatch': { enabled: true } },
})`;

// The toolkit keeps an empty layer over the whole page for each dialog that may open (its
// portals). It paints nothing, but axe takes any element above a text for something that
// may hide it, and then leaves that text's contrast undecided: on the shell's pages, every
// text. For the run, such layers (positioned, empty, with no background, border or shadow)
// are hidden, and shown again after it.
const HIDE_EMPTY_LAYERS = `(() => {
  for (const el of document.querySelectorAll('body *')) {
    if (el.childNodes.length > 0) continue;
    const s = getComputedStyle(el);
    if (s.position !== 'absolute' && s.position !== 'fixed') continue;
    const paints =
      s.backgroundColor !== 'rgba(0, 0, 0, 0)' || s.backgroundImage !== 'none' || s.boxShadow !== 'none' ||
      ['Top', 'Right', 'Bottom', 'Left'].some((side) => parseFloat(s['border' + side + 'Width']) > 0);
    if (paints || s.visibility === 'hidden') continue;
    el.setAttribute('data-audit-hidden', '');
    el.style.visibility = 'hidden';
  }
})()`;

const SHOW_EMPTY_LAYERS = `(() => {
  for (const el of document.querySelectorAll('[data-audit-hidden]')) {
    el.removeAttribute('data-audit-hidden');
    el.style.visibility = '';
  }
})()`;

async function injectAxe(page: Page): Promise<void> {
  const present = await page.evaluate("typeof window.axe === 'object'");
  if (!present) await page.addScriptTag({ content: axeSource });
}

function describe(result: Result): AuditFinding {
  return {
    rule: result.id,
    impact: result.impact,
    help: result.help,
    nodes: result.nodes.map((n) => {
      const why = n.any.concat(n.all, n.none).map((c) => c.message);
      return `${n.target.join(' ')} — ${n.html.slice(0, 160)}${why.length ? ' — ' + why.join('; ') : ''}`;
    }),
  };
}

export function formatFindings(screen: string, findings: AuditFinding[]): string {
  return findings
    .map(
      (f) => `${screen}: [${f.impact}] ${f.rule} — ${f.help}\n` + f.nodes.map((n) => '    ' + n).join('\n'),
    )
    .join('\n');
}

export interface ContrastFinding {
  screen: string;
  text: string;
  foreground: string;
  background: string;
  ratio: number;
  fontSize: string;
  fontWeight: string;
  /** axe could not settle the background (a shadow, an overlap) and asks for a look. */
  review: boolean;
}

/**
 * Texts whose contrast axe could not settle (text over a picture, an overlap): a person
 * looks at them in the screenshots.
 */
export const contrastToReview: ContrastFinding[] = [];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  fontSize?: string;
  fontWeight?: string;
}

function contrastData(node: NodeResult): ContrastData {
  return (node.any.find((c) => c.id === 'color-contrast')?.data ?? {}) as ContrastData;
}

/**
 * Fails listing every serious or critical violation on the page as shown, and every
 * moderate or minor one not named in `tolerated` (rule ids whose cause is outside our code).
 */
export async function expectAccessible(page: Page, screen: string, tolerated: string[] = []): Promise<void> {
  // Colours half-way through a change would be audited as they are in that frame.
  await untilStill(page);
  await injectAxe(page);
  await page.evaluate(HIDE_EMPTY_LAYERS);
  let results: AxeResults;
  try {
    results = (await page.evaluate(AXE_RUN)) as AxeResults;
  } finally {
    await page.evaluate(SHOW_EMPTY_LAYERS);
  }
  for (const v of results.incomplete.filter((r) => r.id === 'color-contrast')) {
    for (const node of v.nodes) record(contrastToReview, screen, node, true);
  }
  const findings = results.violations.map(describe);
  const all = findings.filter(
    (f) => (f.impact != null && FAILING.includes(f.impact)) || !tolerated.includes(f.rule),
  );
  const small = await smallTargets(page);
  if (all.length > 0 || small.length > 0) {
    throw new Error(
      `axe-core found on ${screen}:\n` +
        formatFindings(screen, all) +
        (small.length > 0 ? `\n${screen}: touch targets under 48 dp: ${small.join(', ')}` : ''),
    );
  }
}

function record(list: ContrastFinding[], screen: string, node: NodeResult, review: boolean): void {
  const d = contrastData(node);
  list.push({
    screen,
    text: textOf(node),
    foreground: d.fgColor ?? '',
    background: d.bgColor ?? '',
    ratio: d.contrastRatio ?? 0,
    fontSize: d.fontSize ?? '',
    fontWeight: d.fontWeight ?? '',
    review,
  });
}

function textOf(node: NodeResult): string {
  // axe keeps the element's opening markup and its text.
  return node.html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 60);
}

// In the page: the controls on screen whose box is under 48 px (48 dp) across either way.
const SMALL_TARGETS = `(() => {
  const found = [];
  const controls = document.querySelectorAll('button, a[href], input, [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="checkbox"], [role="switch"]');
  for (const el of controls) {
    if (el.closest('[aria-hidden="true"]') || el.getAttribute('tabindex') === '-1' && !el.matches('input')) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) continue;
    if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue;
    if (r.width < 47.5 || r.height < 47.5) {
      const name = (el.getAttribute('aria-label') || el.innerText || el.getAttribute('placeholder') || el.tagName).trim().split('\\n')[0];
      found.push(name + ' ' + Math.round(r.width) + 'x' + Math.round(r.height));
    }
  }
  return found;
})()`;

/** The controls on screen smaller than a 48 dp touch target. */
export async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate(SMALL_TARGETS);
}
