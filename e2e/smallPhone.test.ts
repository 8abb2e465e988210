// The screens on the smallest phone (320×568), in both schemes: nothing runs off the side
// of the screen, and a picture of each goes to e2e/artifacts/small-<scheme>-<screen>.png.
import { launchApp, snap, type AppUnderTest, type ColorScheme } from './support/harness';
import { overflowing } from './support/overflow';
import { signInByLogin } from './support/signIn';

/**
 * Each scheme gets one test that walks a single browser session through the screens, with a shared
 * check run at every stop. The check lets the page settle, collects overflow reports and takes the
 * picture; the reports are asserted only after the last screen. The order of the steps matters,
 * because the walk signs in halfway and each sheet, dialog or menu has to be gone before the next
 * control is clicked. The running app is kept outside the test so that the hook can close it even
 * when a step throws.
 */
let app: AppUnderTest;

afterEach(async () => {
  await app?.close();
});

describe.each<ColorScheme>(['light', 'dark'])('the %s scheme at 320×568', (scheme) => {
  it('shows Home, the login page, the account page with a sheet and a dialog, and About', async () => {
    // Launched without opening the page, so that the small viewport is already set when the first
    // layout happens.
    app = await launchApp({ colorScheme: scheme, open: false });
    const { page } = app;
    await page.setViewportSize({ width: 320, height: 568 });
    await page.goto(app.sim.origin + '/');
    const problems: string[] = [];
    // Problems are pushed with the screen's name instead of asserted here, so one failing screen
    // does not hide those after it. The pause lets transitions end before anything is measured.
    const check = async (screen: string) => {
      await page.waitForTimeout(400);
      for (const p of await overflowing(page)) problems.push(`${screen}: ${p}`);
      await snap(page, `small-${scheme}-${screen}`, { mask: [page.getByTestId('story-progress')] });
    };

    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await check('home');
    await page.getByRole('tab', { name: 'Личный кабинет' }).click();
    const form = page.getByTestId('login-by-login');
    await form.waitFor();
    await check('login');
    await signInByLogin(page, { openTab: false });
    await check('account-page');

    await page.getByRole('button', { name: 'Оплатить услуги картой', exact: true }).click();
    await page.getByTestId('card-sheet').waitFor();
    await check('card-sheet');
    await page.keyboard.press('Escape');
    // Waits until the sheet has left the document; while it is still closing it could cover the
    // button clicked next.
    await page.getByTestId('card-sheet').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Заморозить услуги', exact: true }).click();
    await page.getByTestId('status-dialog').waitFor();
    await check('freeze-dialog');
    await page.keyboard.press('Escape');
    await page.getByTestId('status-dialog').waitFor({ state: 'detached' });

    await page.getByTestId('contract-chooser').click();
    await page.getByRole('menuitem', { name: 'Добавить договор' }).waitFor();
    await check('contract-chooser');
    // Choosing a contract is what closes this menu, where the sheet and the dialog above were
    // closed with Escape.
    await page.getByRole('menuitem', { name: '100234' }).click();
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'О компании' }).click();
    await page.getByTestId('appearance-row').waitFor();
    await check('about');
    await page.getByTestId('appearance-row').click();
    await page.getByTestId('appearance-dialog').waitFor();
    await check('appearance-dialog');

    expect(problems).toEqual([]);
  });
});
