// The web page's Content-Security-Policy, in force as the simulator serves the local build
// (the other browser tests set it aside, see the harness): the app runs under it, and it
// refuses scripts, frames and connections of any origin but the configured ones (all of
// them the page's own here).
import type { Page } from 'playwright-core';

import { launchApp, type AppUnderTest } from './support/harness';
import { tapInPaymentFrame } from './support/paymentFrame';
import { payFromSheet } from './support/paymentSheet';
import { signInByLogin } from './support/signIn';

let app: AppUnderTest;
let violations: string[];

beforeEach(async () => {
  app = await launchApp({ open: false, enforcePagePolicy: true });
  violations = [];
  app.page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
  });
  await app.page.goto(app.sim.origin + '/');
  await app.page.getByRole('tab', { name: 'Главная' }).waitFor({ state: 'visible', timeout: 30_000 });
});

afterEach(async () => {
  await app?.close();
});

/** What the page refuses when it adds the element: the directive it breaks, or "allowed". */
function attempt(
  page: Page,
  kind: 'script' | 'inline script' | 'frame' | 'fetch',
  address: string,
): Promise<string> {
  // Evaluated in the page as written: no destructuring (it would need Babel's helpers).
  return page.evaluate(
    (args) =>
      new Promise<string>((resolve) => {
        const what = args[0];
        const url = args[1];
        document.addEventListener('securitypolicyviolation', (e) => resolve(e.effectiveDirective), {
          once: true,
        });
        setTimeout(() => resolve('allowed'), 3000);
        if (what === 'fetch') {
          fetch(url).catch(() => {});
          return;
        }
        const element = document.createElement(what === 'frame' ? 'iframe' : 'script');
        if (what === 'inline script') element.textContent = 'window.__ran = true;';
        else element.setAttribute('src', url);
        document.body.append(element);
      }),
    [kind, address] as const,
  );
}

it('comes before every script of the page, and the app runs under it', async () => {
  const { page } = app;
  const before = await page.evaluate(() => {
    const policy = document.querySelector('meta[http-equiv="Content-Security-Policy"]');
    const script = document.querySelector('script');
    return policy !== null && script !== null && (policy.compareDocumentPosition(script) & 4) !== 0;
  });
  expect(before).toBe(true);

  // The stories' pictures and video, then a sign-in and a card payment in the frame.
  await page.getByText('Новости', { exact: true }).click();
  await page.getByTestId('story-viewer-page').waitFor({ state: 'visible', timeout: 10_000 });
  for (let i = 0; i < 4; i += 1) {
    await page.mouse.click(300, 400);
    await page.waitForTimeout(1_000);
  }
  expect(await page.getByText(/failed to load/).count()).toBe(0);
  await page.goto(app.sim.origin + '/');
  await signInByLogin(page);
  await payFromSheet(page, 'картой', '300');
  await tapInPaymentFrame(page, '#pay');
  await page.getByText('Оплата успешна.').waitFor({ timeout: 20_000 });
  expect(violations).toEqual([]);
});

it.each<[string, 'script' | 'inline script' | 'frame' | 'fetch', (port: number) => string, string]>([
  [
    'a script of another origin',
    'script',
    (port) => `http://localhost:${port}/foreign/app.js`,
    'script-src-elem',
  ],
  ['refuses an inline script added to the page', 'inline script', () => '', 'script-src-elem'],
  [
    'refuses a frame of another origin',
    'frame',
    (port) => `http://localhost:${port}/foreign/status`,
    'frame-src',
  ],
  [
    'refuses a request to another origin',
    'fetch',
    (port) => `http://localhost:${port}/billing/webexecuter`,
    'connect-src',
  ],
  [
    'lets a frame of its own origin load',
    'frame',
    (port) => `http://127.0.0.1:${port}/foreign/status`,
    'allowed',
  ],
])('%s', async (_name, kind, address, outcome) => {
  expect(await attempt(app.page, kind, address(app.sim.port))).toBe(outcome);
});
