// The app lock in a phone-sized browser: turned on from the account page, asked for after
// a reload, a wrong then the right code, and the account again; the lock over the account
// page after a minute in the background, which the keyboard cannot get past; and
// "Забыли код?", after which the same contract signs in with nothing stored of it.
import type { Locator, Page } from 'playwright-core';

import { launchApp, snap, storedFile, type AppUnderTest } from './support/harness';
import { signInByLogin } from './support/signIn';

let app: AppUnderTest;

beforeEach(async () => {
  app = await launchApp({ open: false });
});

afterEach(async () => {
  await app?.close();
});

const CODE = '2580';

async function typeCode(within: Locator, code: string): Promise<void> {
  for (const digit of code) await within.getByRole('button', { name: digit, exact: true }).click();
}

async function turnLockOn(page: Page): Promise<void> {
  await page.getByTestId('app-lock-switch').click();
  const setup = page.getByTestId('lock-setup-dialog');
  await setup.getByText('Придумайте код').waitFor();
  await typeCode(setup, CODE);
  await setup.getByText('Повторите код').waitFor();
  await typeCode(setup, CODE);
  await page.getByText('Код для входа включен').waitFor();
}

// Passed to the page as source text: the test's own transpiler must not touch it.

/** The page going to the background and back, as the browser tells it when a tab is switched. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${state === 'hidden'} });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

/**
 * The pace of the page's CSS animations (1 is normal). A sheet of the covered app that took
 * its time to slide away would stay in reach of the keyboard all that time; slowed a
 * hundredfold, it would still be there at every Tab of a test. The session stays open, for
 * closing it puts the pace back.
 */
async function setAnimationPace(page: Page, playbackRate: number): Promise<void> {
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Animation.enable');
  await devtools.send('Animation.setPlaybackRate', { playbackRate });
}

/** Where the keyboard focus is: in the lock, in the app it covers, or on nothing of the page. */
const focusedPlace = `(() => {
  const el = document.activeElement;
  if (!el || el === document.body || el === document.documentElement) return 'nothing';
  const name = (el.getAttribute('aria-label') || el.textContent || el.tagName).trim();
  if (el.closest('[data-testid="lock-screen"]')) return 'lock: ' + name;
  if (el.closest('[data-testid="app-behind-lock"]')) return 'covered app: ' + name;
  return 'elsewhere: ' + name;
})()`;

/** The cabinet's request log, as the simulator's control endpoint reports it. */
async function cabinetRequests(): Promise<unknown[]> {
  const answer = await fetch(app.sim.origin + '/__sim/control');
  return ((await answer.json()) as { requests: unknown[] }).requests;
}

it('turns the lock on, asks for the code after a reload, refuses a wrong one and opens on the right one', async () => {
  const { page } = app;
  await page.goto(app.sim.origin + '/');
  await signInByLogin(page);
  await turnLockOn(page);
  // The browser has no fingerprint: no question about it.
  expect(await page.getByText('Входить по отпечатку пальца?').count()).toBe(0);

  await page.reload();
  const lock = page.getByTestId('lock-screen');
  await lock.getByText('Введите код').waitFor({ timeout: 30_000 });
  expect(await page.getByTestId('account-column').count()).toBe(0);
  // No text field: the system keyboard never comes up.
  expect(await page.locator('input[type="text"], input[type="password"], textarea').count()).toBe(0);
  await snap(page, 'lock-screen');

  await typeCode(lock, '2581');
  await lock.getByText('Неверный код. Осталось попыток: 4').waitFor();
  expect(await page.getByTestId('account-column').count()).toBe(0);

  await typeCode(lock, CODE);
  await page.getByTestId('account-column').waitFor({ timeout: 30_000 });
  expect(await page.getByTestId('lock-screen').count()).toBe(0);
});

// Where the keyboard was on the account page when the app went away, and how to see that
// the page is still as it was once the lock opens.
const leftWith: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
  [
    'the focus on "Выйти"',
    (page) => page.getByRole('button', { name: 'Выйти' }).focus(),
    (page) => page.getByTestId('balance-line').getByText('350,50').waitFor(),
  ],
  [
    'the card payment sheet open',
    async (page) => {
      await page.getByRole('button', { name: 'Оплатить услуги картой' }).click();
      await page.getByPlaceholder('Введите сумму').fill('100');
    },
    (page) => page.getByRole('button', { name: 'Оплатить', exact: true }).waitFor(),
  ],
];

it.each(leftWith)(
  'covers the account page left with %s after a minute in the background: Tab stays in the lock, Enter reaches nothing beneath',
  async (_left, leave, stillThere) => {
    const { page } = app;
    await page.clock.install();
    await page.goto(app.sim.origin + '/');
    await signInByLogin(page);
    await turnLockOn(page);
    await leave(page);
    await setAnimationPace(page, 0.01);

    await setVisibility(page, 'hidden');
    await page.clock.fastForward(61_000);
    await setVisibility(page, 'visible');
    const lock = page.getByTestId('lock-screen');
    await lock.getByText('Введите код').waitFor();
    await page.getByTestId('account-column').waitFor({ state: 'attached' });
    expect(await page.evaluate<string>(focusedPlace)).toMatch(/^lock/);
    await snap(page, 'lock-over-account');

    const before = await cabinetRequests();
    await page.keyboard.press('Enter');
    const stops: string[] = [];
    for (let i = 0; i < 30; i += 1) {
      await page.keyboard.press('Tab');
      const place = await page.evaluate<string>(focusedPlace);
      stops.push(place);
      // Its confirmation signs out on purpose; every other control is pressed.
      if (place !== 'lock: Забыли код?') await page.keyboard.press('Enter');
    }
    expect(stops.filter((place) => !place.startsWith('lock: ') && place !== 'nothing')).toEqual([]);
    expect(stops).toContain('lock: Забыли код?');
    expect(await cabinetRequests()).toEqual(before);
    expect(await lock.count()).toBe(1);

    // The wrong codes typed above have blocked the pad; once that is over, the right code
    // opens the page where it was, still signed in.
    await page.clock.fastForward(300_000);
    await setAnimationPace(page, 1);
    await typeCode(lock, CODE);
    await page.getByTestId('lock-screen').waitFor({ state: 'detached' });
    await stillThere(page);
  },
);

it('"Забыли код?" forgets every stored value: the same contract signed in again shows none of them', async () => {
  const { page } = app;
  await page.goto(app.sim.origin + '/');
  await signInByLogin(page);
  await page.waitForFunction(`(${storedFile})().includes('"store":"summaries"')`);
  await turnLockOn(page);

  await page.reload();
  const lock = page.getByTestId('lock-screen');
  await lock.getByText('Забыли код?').click({ timeout: 30_000 });
  await page.getByText('Сбросить код').click();
  await page.getByText('Авторизация', { exact: true }).waitFor({ timeout: 30_000 });
  // Nothing sealed is left: no password, no summary.
  expect(await page.evaluate<string>(`(${storedFile})()`)).not.toContain('enc1:');

  // Signed in again against a slow billing side that holds a new balance: the page waits
  // for it, never showing the one read before.
  app.sim.state.contracts.find((c) => c.number === '100234')!.balance = 512.25;
  app.control({ latencyMs: 300 });
  await page.evaluate(`(() => {
    window.__storedShown = false;
    new MutationObserver(() => {
      const text = document.body.textContent || '';
      if (text.includes('350,50') || text.includes('Обновлено')) window.__storedShown = true;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
  await signInByLogin(page);
  await page.getByTestId('balance-line').getByText('512,25').waitFor({ timeout: 30_000 });
  expect(await page.evaluate<boolean>('window.__storedShown')).toBe(false);
});

/** Notes in the page, from its first frame, whether anything of Ivanov's contract was ever drawn. */
const watchForContract = `(() => {
  window.__contractDrawn = false;
  const look = () => {
    const text = document.body ? document.body.textContent || '' : '';
    if (/100234|350,50|Активен|Иванов/.test(text)) window.__contractDrawn = true;
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
})()`;

/** The phone sizes and colour settings a person looks at. */
const LOOKS = [
  { width: 390, height: 844, colorScheme: 'light' },
  { width: 390, height: 844, colorScheme: 'dark' },
  { width: 320, height: 568, colorScheme: 'light' },
  { width: 320, height: 568, colorScheme: 'dark' },
] as const;

async function snapEveryLook(page: Page, name: string): Promise<void> {
  for (const { width, height, colorScheme } of LOOKS) {
    await page.setViewportSize({ width, height });
    await page.emulateMedia({ colorScheme });
    await snap(page, `${name}-${width}-${colorScheme}`);
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await page.emulateMedia({ colorScheme: 'light' });
}

it('with the network gone at start, draws nothing of the contract before the code, which opens the offline page with its last balance', async () => {
  const { page } = app;
  await page.goto(app.sim.origin + '/');
  await signInByLogin(page);
  await page.waitForFunction(`(${storedFile})().includes('"store":"summaries"')`);
  await turnLockOn(page);

  app.control({ refuseProbe: true });
  await page.addInitScript(watchForContract);
  await page.reload();
  const lock = page.getByTestId('lock-screen');
  await lock.getByText('Введите код').waitFor({ timeout: 30_000 });
  expect(await page.evaluate<boolean>('window.__contractDrawn')).toBe(false);
  await snapEveryLook(page, 'lock-offline-start');

  await typeCode(lock, CODE);
  await page.getByText('Проверка интернета').waitFor({ timeout: 20_000 });
  const block = page.getByTestId('offline-last-known');
  await block.getByText('Договор № 100234').waitFor({ timeout: 10_000 });
  await block.getByText('350,50 руб.').waitFor();
  await block.getByText('Активен').waitFor();
  await snapEveryLook(page, 'offline-after-code');

  // Back online, the full application opens without a second code.
  app.control({ refuseProbe: false });
  await page.getByRole('button', { name: 'Обновить' }).click();
  await page.getByRole('tab', { name: 'Главная' }).waitFor({ state: 'visible', timeout: 10_000 });
  expect(await page.getByTestId('lock-screen').count()).toBe(0);
});

it('with a key store that refuses writes, judges no code, the right one included, across reloads', async () => {
  const { page } = app;
  await page.goto(app.sim.origin + '/');
  await signInByLogin(page);
  await turnLockOn(page);

  await page.addInitScript(`(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      if (String(key).startsWith('zvsecure:')) throw new Error('storage refused');
      return setItem.call(this, key, value);
    };
  })()`);
  for (const code of ['1111', CODE, CODE]) {
    await page.reload();
    const lock = page.getByTestId('lock-screen');
    await lock.getByText('Введите код').waitFor({ timeout: 30_000 });
    await typeCode(lock, code);
    await lock.getByText('Не удалось сохранить попытку. Повторите позже.').waitFor();
    await lock.getByText('Забыли код?').waitFor();
    expect(await page.getByTestId('account-column').count()).toBe(0);
  }
  await snapEveryLook(page, 'lock-attempt-not-stored');
});
