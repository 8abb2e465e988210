// Start-up in the browser: the splash, the network gate and the shell's tabs.
import { launchApp, snap, type AppUnderTest } from './support/harness';
import { signInByLogin } from './support/signIn';

/**
 * Each test launches its own app and follows the page from the splash to what replaces it: the
 * shell with its tabs, the offline page or the message about a failed load. Conditions are
 * arranged through the simulator's controls or by intercepting requests, and they have to be in
 * place before the page opens, which is why the failure cases launch without opening it. Both
 * kinds of failure are then lifted and the page's own button pressed, to show that the app
 * recovers without a new launch.
 */
let app: AppUnderTest | null = null;

afterEach(async () => {
  await app?.close();
  app = null;
});

const TABS = ['Главная', 'Личный кабинет', 'О компании'];

describe('start-up', () => {
  it('shows the splash, then the shell with its three tabs, switched by the bar', async () => {
    app = await launchApp();
    const { page } = app;

    await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 5_000 });
    await snap(page, 'startup-splash');

    const home = page.getByRole('tab', { name: 'Главная' });
    await home.waitFor({ state: 'visible', timeout: 20_000 });
    expect(await page.title()).toBe('Зельванет');
    // A count of exactly one also catches a tab drawn twice, which a mere visibility check could
    // miss.
    for (const name of TABS) expect(await page.getByRole('tab', { name }).count()).toBe(1);
    expect(await home.getAttribute('aria-selected')).toBe('true');
    await snap(page, 'startup-shell-home');

    const about = page.getByRole('tab', { name: 'О компании' });
    await about.click();
    // The click returns before the new selection is necessarily drawn, so the attribute is polled.
    // Once the new tab is selected, the old one can be read a single time.
    await page.waitForFunction(
      () =>
        document.querySelector('[role="tab"][aria-label="О компании"]')?.getAttribute('aria-selected') ===
        'true',
    );
    expect(await home.getAttribute('aria-selected')).toBe('false');

    await page.getByRole('tab', { name: 'Личный кабинет' }).click();
    await page.waitForFunction(
      () =>
        document.querySelector('[role="tab"][aria-label="Личный кабинет"]')?.getAttribute('aria-selected') ===
        'true',
    );
    expect(await about.getAttribute('aria-selected')).toBe('false');
    await snap(page, 'startup-shell-account-tab');
  });

  it('with a stored contract, shows nothing of the app and asks the cabinet nothing until the wait is over', async () => {
    app = await launchApp();
    const { page } = app;
    // Signing in leaves the stored contract behind; opening the address again then starts the app
    // afresh with that contract in place.
    await signInByLogin(page);
    await page.getByTestId('balance-line').getByText('350,50').waitFor({ timeout: 30_000 });

    await page.goto(app.sim.origin + '/');
    // Cleared after the navigation, so the requests made while signing in do not count against the
    // empty log expected below.
    app.control({ clearRequests: true });
    await page.getByTestId('splash').waitFor({ state: 'visible', timeout: 5_000 });
    // Well into the 3 s wait: the application is drawn ahead by now, hidden, and none of its
    // pages' start-up work (the silent renewal among it) has started.
    await page.waitForTimeout(2_000);
    // A search by role skips hidden elements, so the count stays 0 although the tabs may already
    // be in the document.
    expect(await page.getByRole('tab').count()).toBe(0);
    expect(app.sim.requests).toEqual([]);

    await page.getByRole('tab', { name: 'Главная' }).waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByTestId('account-page').waitFor({ timeout: 30_000 });
    // The counterpart of the empty log above: requests do get recorded once the wait is over, so
    // the earlier emptiness meant something.
    expect(app.sim.requests.length).toBeGreaterThan(0);
  });

  it('shows the offline page when the billing side refuses the probe, and "Обновить" opens the shell once it is back', async () => {
    app = await launchApp({ open: false });
    const { page } = app;
    // Set before the first navigation, so that the very first probe is already refused.
    app.control({ refuseProbe: true });
    await page.goto(app.sim.origin + '/');

    await page.getByText('Проверка интернета').waitFor({ state: 'visible', timeout: 20_000 });
    const retry = page.getByRole('button', { name: 'Обновить' });
    await retry.waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByText('Нет доступа в интернет или сервис недоступен.', { exact: false }).waitFor();
    expect(await page.getByRole('tab').count()).toBe(0);
    await snap(page, 'startup-offline');

    // still refused: once the probe has been answered, the page stays
    const probe = page.waitForResponse((r) => r.request().method() === 'HEAD' && r.status() === 503);
    // The listener for the refused probe is set up before this click; started afterwards, it could
    // miss a quick answer. The short pause after the answer gives the page time to react wrongly,
    // if it were going to.
    await retry.click();
    await probe;
    await page.waitForTimeout(300);
    expect(await page.getByRole('tab').count()).toBe(0);
    expect(await retry.isVisible()).toBe(true);

    app.control({ refuseProbe: false });
    await retry.click();
    await page.getByRole('tab', { name: 'Главная' }).waitFor({ state: 'visible', timeout: 10_000 });
    expect(await page.getByRole('tab', { name: 'Главная' }).getAttribute('aria-selected')).toBe('true');
  });

  // One case per script that start-up depends on. The wildcard stands for the part of the file
  // name that the test does not fix.
  it.each([
    ['the first script', '**/_expo/static/js/web/index-*.js'],
    ['the interface file', '**/_expo/static/js/web/webRoot-*.js'],
  ])(
    'puts a message with "Обновить" in place of the splash when %s cannot be loaded',
    async (_name, pattern) => {
      app = await launchApp({ open: false });
      const { page } = app;
      let refused = 0;
      // Registered before the page is opened, so the first request for the script already fails,
      // as a lost connection and not as an error status from the server.
      await page.route(pattern, async (route) => {
        refused += 1;
        await route.abort('internetdisconnected');
      });
      await page.goto(app.sim.origin + '/');

      const retry = page.getByRole('button', { name: 'Обновить' });
      await retry.waitFor({ state: 'visible', timeout: 15_000 });
      await page.getByText('Не удалось загрузить приложение.', { exact: false }).waitFor();
      expect(await page.locator('#static-splash').count()).toBe(0);
      // One request means that the page did not retry by itself: the message came after a single
      // failure, and loading again is left to the button.
      expect(refused).toBe(1);
      await snap(page, 'startup-load-failure');

      // Back online: "Обновить" loads the page again, and the app starts.
      await page.unroute(pattern);
      // Pressed only after the interception is removed; otherwise the reload would run into the
      // same failure.
      await retry.click();
      await page.getByRole('tab', { name: 'Главная' }).waitFor({ state: 'visible', timeout: 20_000 });
    },
  );
});
