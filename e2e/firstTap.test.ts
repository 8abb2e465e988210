// Every control of Home, the account page and About answers its first tap: real touch taps
// on a touch phone, each control tapped exactly once, after a cold start and after a restart
// (the app opened again over what it stored). A control whose effect is a sheet or dialog is
// followed by the control that closes it, so the next tap is the first one after it closed.
// The Telegram item is left out: on the web there is no application to hand it to, and it
// opens nothing by design.
import type { Locator, Page } from 'playwright-core';

import { launchApp, type AppUnderTest } from './support/harness';
import { accountShown } from './support/signIn';

let app: AppUnderTest;

afterEach(async () => {
  await app?.close();
});

/** A control, and what its one tap must bring about (within a few seconds, with no second tap). */
interface Control {
  name: string;
  control: (page: Page) => Locator;
  effect: (page: Page) => Promise<unknown>;
}

const EFFECT_MS = 5_000;

const shown = (locator: Locator) => locator.waitFor({ state: 'visible', timeout: EFFECT_MS });
const gone = (locator: Locator) => locator.waitFor({ state: 'detached', timeout: EFFECT_MS });

/** window.open stands in for the links that leave the app; it records them. */
async function recordOpenedLinks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
}

/**
 * "tel:" and "mailto:" go through the page's location, which headless Chromium answers by
 * holding the page for a question of its own: such a control is the last one tapped.
 */
const handedOver: string[] = [];

async function recordHandedOver(page: Page): Promise<void> {
  handedOver.length = 0;
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('Page.enable');
  devtools.on('Page.frameRequestedNavigation', (event) => handedOver.push(event.url));
}

function handsOver(name: string, scheme: string, control: (page: Page) => Locator): Control {
  return {
    name,
    control,
    effect: async () => {
      for (let waited = 0; !handedOver.some((url) => url.startsWith(scheme)); waited += 100) {
        if (waited > EFFECT_MS) throw new Error(`no ${scheme} address handed over`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    },
  };
}

/** A tap that opens a web page outside the app: an address ending in `path` recorded. */
function opensLink(name: string, path: string, control: (page: Page) => Locator): Control {
  return {
    name,
    control,
    effect: (page) =>
      page.waitForFunction(
        (end) => (window as unknown as { __opened: string[] }).__opened.some((url) => url.endsWith(end)),
        path,
        { timeout: EFFECT_MS },
      ),
  };
}

const tab = (name: string) => (page: Page) => page.getByRole('tab', { name, exact: true });
const button = (name: string | RegExp) => (page: Page) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const contact = (text: RegExp) => (page: Page) => page.getByRole('button').filter({ hasText: text }).first();

const HOME: readonly Control[] = [
  {
    name: 'Подробнее',
    control: (page) => page.getByText('Подробнее', { exact: true }),
    effect: (page) => shown(page.getByTestId('freeze-terms').getByText(/позволяет приостановить/)),
  },
  {
    name: 'Закрыть (freeze terms)',
    control: (page) => page.getByTestId('freeze-terms').getByRole('button', { name: 'Закрыть' }),
    effect: (page) => gone(page.getByTestId('freeze-terms')),
  },
];

const ABOUT: readonly Control[] = [
  {
    name: 'О компании',
    control: tab('О компании'),
    effect: (page) => shown(page.getByTestId('appearance-row')),
  },
  opensLink('the internet tariffs', '/internet/', (page) => page.getByText(/Безлимитный доступ/).first()),
  opensLink('the TV tariffs', '/internet-tv/', (page) => page.getByText(/Интерактивное/).first()),
  {
    name: 'Оформление',
    control: (page) => page.getByTestId('appearance-row'),
    effect: (page) => shown(page.getByTestId('appearance-dialog')),
  },
  {
    name: 'Отмена (appearance)',
    control: (page) => page.getByTestId('appearance-dialog').getByRole('button', { name: 'Отмена' }),
    effect: (page) => gone(page.getByTestId('appearance-dialog')),
  },
];

const PHONE = handsOver('the support phone', 'tel:', contact(/8 \(800\)/));
const EMAIL = handsOver('the support e-mail', 'mailto:', contact(/@/));

/** A control that opens a sheet, then the sheet's "Закрыть". */
function sheet(label: string, testID: string): Control[] {
  return [
    { name: label, control: button(label), effect: (page) => shown(page.getByTestId(testID)) },
    {
      name: `Закрыть (${label})`,
      control: (page) => page.getByTestId(testID).getByRole('button', { name: 'Закрыть' }),
      effect: (page) => gone(page.getByTestId(testID)),
    },
  ];
}

/** A control that opens a dialog, then the dialog's "Отмена". */
function dialog(name: string, control: (page: Page) => Locator, testID: string): Control[] {
  return [
    { name, control, effect: (page) => shown(page.getByTestId(testID)) },
    {
      name: `Отмена (${name})`,
      control: (page) => page.getByTestId(testID).getByRole('button', { name: 'Отмена' }),
      effect: (page) => gone(page.getByTestId(testID)),
    },
  ];
}

const ACCOUNT: readonly Control[] = [
  {
    name: 'the contract chooser',
    control: (page) => page.getByTestId('contract-chooser'),
    effect: (page) => shown(page.getByRole('menu', { name: 'Договоры' })),
  },
  {
    name: 'the current contract in the chooser',
    control: (page) => page.getByTestId('contract-choice-0'),
    effect: (page) => gone(page.getByRole('menu', { name: 'Договоры' })),
  },
  ...dialog('an option tile', (page) => page.getByTestId('option-tile-0'), 'option-dialog'),
  ...sheet('Оплатить услуги картой', 'card-sheet'),
  ...sheet('Оплатить услуги через СБП', 'sbp-sheet'),
  ...dialog('Заморозить услуги', button('Заморозить услуги'), 'status-dialog'),
  ...sheet('Настроить автоплатеж', 'autopay-sheet'),
  ...sheet('Обещанный платеж', 'promised-sheet'),
  ...dialog('the lock switch', (page) => page.getByTestId('app-lock-switch'), 'lock-setup-dialog'),
  {
    name: 'Выйти',
    control: (page) => page.getByTestId('sign-out'),
    effect: (page) => shown(page.getByTestId('status-message').getByText(/^Выход/)),
  },
];

/** Taps each control once, in order, and waits for its effect. */
async function tapEach(page: Page, controls: readonly Control[]): Promise<void> {
  for (const c of controls) {
    const target = c.control(page);
    await target.waitFor({ state: 'visible', timeout: 30_000 });
    await target.tap();
    await c.effect(page).catch((error: unknown) => {
      throw new Error(`the first tap on ${c.name} did nothing: ${String(error)}`);
    });
  }
}

async function signInByTaps(page: Page): Promise<void> {
  await tab('Личный кабинет')(page).tap({ timeout: 30_000 });
  const form = page.getByTestId('login-by-login');
  await form.waitFor({ timeout: 30_000 });
  await form.getByPlaceholder('Введите логин').fill('ivanov');
  await form.getByPlaceholder('Введите пароль').fill('secret1');
  await form.getByRole('button', { name: 'Войти' }).tap();
  await accountShown(page);
}

describe('every control answers its first tap', () => {
  it('after a cold start', async () => {
    app = await launchApp({ open: false });
    const { page } = app;
    await recordOpenedLinks(page);
    await recordHandedOver(page);
    await page.goto(app.sim.origin + '/');
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await tapEach(page, HOME);
    await tapEach(page, ABOUT);
    await tapEach(page, [
      {
        name: 'Главная',
        control: tab('Главная'),
        effect: (p) => shown(p.getByRole('button', { name: 'Войдите' })),
      },
      {
        name: 'Войдите',
        control: button('Войдите'),
        effect: (p) => shown(p.getByTestId('login-by-login')),
      },
    ]);
    await signInByTaps(page);
    await tapEach(page, ACCOUNT);
    await tapEach(page, [{ ...ABOUT[0]! }, PHONE]);
  });

  it('after a restart over the stored contract', async () => {
    app = await launchApp({ open: false });
    const { page } = app;
    await recordOpenedLinks(page);
    await recordHandedOver(page);
    await page.goto(app.sim.origin + '/');
    await signInByTaps(page);
    await page.waitForFunction(() => Object.keys(localStorage).some((k) => k.endsWith('zv.db')));

    await page.goto(app.sim.origin + '/');
    // The stored contract is signed in again and the account tab opens by itself.
    await page.getByRole('tab', { name: 'Личный кабинет', selected: true }).waitFor({ timeout: 30_000 });
    await accountShown(page);
    await page.getByTestId('status-message').waitFor({ state: 'detached', timeout: 10_000 });
    // Home's controls first: "Подробнее" gets the first tap after the restart but the tab's.
    await tapEach(page, [
      {
        name: 'Главная',
        control: tab('Главная'),
        effect: (p) => shown(p.getByText('Подробнее', { exact: true })),
      },
      ...HOME,
      ...ABOUT,
      {
        name: 'Личный кабинет',
        control: tab('Личный кабинет'),
        effect: (p) => accountShown(p),
      },
      ...ACCOUNT.slice(0, -1),
      ABOUT[0]!,
      EMAIL,
    ]);
  });
});
