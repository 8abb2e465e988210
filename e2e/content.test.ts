// The news feed, the About tab and pushes in a phone-sized browser. Links that would leave
// the app are caught by a stand-in window.open that records them.
import type { Page } from 'playwright-core';

import { launchApp, snap, type AppUnderTest } from './support/harness';

/**
 * Each test fills this through start(), and afterEach closes it, so a test has to call start()
 * before it touches app.
 */
let app: AppUnderTest;

/**
 * Launches without opening a page because an init script only affects documents loaded after it is
 * added. With the page already open, the app would run its first load against the real
 * window.open.
 */
async function start(options: { path?: string } = {}): Promise<Page> {
  app = await launchApp({ open: false });
  const { page } = app;
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    // The script runs again on each document load, so the list starts empty after every navigation
    // and holds only what the current document opened.
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
  // Without a path the app opens at its root; the "/stories" test passes its own to enter by
  // address.
  await page.goto(app.sim.origin + (options.path ?? '/'));
  return page;
}

/**
 * Addresses come back in the order they were opened, as the exact text handed to window.open, with
 * nothing resolved or normalised.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * The visible Home tab stands for the shell being on screen, both after a start and after the
 * story viewer has closed. The long timeout leaves room for the app's first load.
 */
async function homeTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Главная' }).waitFor({ state: 'visible', timeout: 30_000 });
}

/**
 * Clicks a point rather than an element, so whatever lies on top there receives it. In the viewer
 * the tests use x = 300 to go to the next story and x = 100 to go back.
 */
async function tap(page: Page, x: number, y: number): Promise<void> {
  await page.mouse.click(x, y);
}

/**
 * A drag of 400 pixels straight down, from y = 250 to y = 650. The steps produce intermediate move
 * events, so the page sees a gesture in progress instead of one jump between press and release.
 */
async function swipeDown(page: Page): Promise<void> {
  await page.mouse.move(195, 250);
  await page.mouse.down();
  await page.mouse.move(195, 450, { steps: 5 });
  await page.mouse.move(195, 650, { steps: 5 });
  await page.mouse.up();
}

afterEach(async () => {
  await app?.close();
});

describe('stories', () => {
  it('plays the feed from the news tile, follows links, and a swipe down returns to the shell', async () => {
    const page = await start();
    await homeTab(page);
    await page.getByText('Новости', { exact: true }).click();

    await page.getByTestId('stories-loading').waitFor({ state: 'visible' });
    const viewer = page.getByTestId('story-viewer-page');
    await viewer.waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByText('Зельванет — теперь до 1 Гбит/с на всех тарифах!').waitFor();
    expect(await page.getByTestId('story-when').textContent()).toBe('20.12.2026');
    // The exact match counts only an element whose whole text is the name, so the caption that
    // merely contains it does not add to the count.
    expect(await viewer.getByText('Зельванет', { exact: true }).count()).toBe(1);
    await snap(page, 'stories-text');

    await tap(page, 300, 400);
    await page.getByText('Новогодняя акция: два месяца интернета за полцены').waitFor();
    expect(await page.getByTestId('story-when').textContent()).toBe('18.12.2026');
    // The check for the failure text means something only once loading has ended; before that a
    // count of zero would pass without the image having been tried.
    await page.getByTestId('story-media-loading').waitFor({ state: 'detached', timeout: 10_000 });
    expect(await page.getByText('Image failed to load.').count()).toBe(0);
    await snap(page, 'stories-image');

    await page.getByText('Подробнее об акции').click();
    expect(await opened(page)).toEqual([app.sim.origin + '/site/internet/']);

    await tap(page, 100, 400);
    await page.getByText('Зельванет — теперь до 1 Гбит/с на всех тарифах!').waitFor();
    // Going back must also take away the link, which belongs to the second story.
    expect(await page.getByText('Подробнее об акции').count()).toBe(0);

    await swipeDown(page);
    await viewer.waitFor({ state: 'detached' });
    await homeTab(page);
  });

  it('shows every kind of item, the video included', async () => {
    const page = await start();
    await homeTab(page);
    await page.getByText('Новости', { exact: true }).click();
    await page.getByTestId('story-viewer-page').waitFor({ state: 'visible', timeout: 10_000 });
    // Two taps in a row lead from the first story to the third; the caption awaited next confirms
    // where they ended.
    await tap(page, 300, 400);
    await tap(page, 300, 400);
    await page.getByText(/^Интерактивное цифровое ТВ: более 300 каналов/).waitFor();
    await page.getByTestId('story-media-loading').waitFor({ state: 'detached', timeout: 10_000 });
    await snap(page, 'stories-inline-image');
    await tap(page, 300, 400);
    await page.getByText('Как мы строим сеть').waitFor();
    await page.getByTestId('story-media-loading').waitFor({ state: 'detached', timeout: 10_000 });
    expect(await page.getByText('Media failed to load.').count()).toBe(0);
    await snap(page, 'stories-video');
    await tap(page, 300, 400);
    await page.getByText('Мы ищем монтажников в команду!').waitFor();
    await page.getByText('Откликнуться').waitFor();
  });

  // The first body is valid JSON, but its story has a numeric duration and lacks the color and
  // clickUrlLabel that the link test's stories carry. The second parses to an empty list. Both
  // must end in the same message.
  it.each([
    ['a malformed feed', '{"data":[{"caption":"a","duration":5,"when":"","textsize":"1","clickUrl":""}]}'],
    ['a feed without stories', '{"data":[]}'],
  ])('closes on %s with the red message', async (_name, body) => {
    const page = await start({ path: '/' });
    // Has to be replaced before the news tile is tapped, so that the viewer is given this body.
    app.sim.storiesFeed = body;
    await homeTab(page);
    await page.getByText('Новости', { exact: true }).click();
    await page.getByText('Нет доступа к сторис. Попробуйте позже.').waitFor({ timeout: 10_000 });
    await page.getByTestId('stories-loading').waitFor({ state: 'detached' });
    await homeTab(page);
    await snap(page, 'stories-unavailable');
  });

  it('shows no link that could replace the app, and opens a web link in a new tab', async () => {
    const page = await start({ path: '/' });
    // Everything but the caption, address and label is the same in each story, so a link that
    // shows or stays hidden can be put down to its address.
    const text = (caption: string, clickUrl: string, clickUrlLabel: string) => ({
      caption,
      duration: '60',
      when: '20.12.2026',
      color: '#00ACE6',
      textsize: '16',
      clickUrl,
      clickUrlLabel,
    });
    // Only the last address is a full https one. The others are scheme-relative, the same with
    // backslashes (which browsers read as slashes), a path on the app's own origin, and a script.
    // The doubled escapes give two real backslashes, and JSON.stringify keeps them intact through
    // the feed.
    app.sim.storiesFeed = JSON.stringify({
      data: [
        text('Первая', '//evil.example/phish', 'Ссылка 1'),
        text('Вторая', '\\\\evil.example\\phish', 'Ссылка 2'),
        text('Третья', '/billing/webexecuter', 'Ссылка 3'),
        text('Четвёртая', 'javascript:alert(1)', 'Ссылка 4'),
        text('Пятая', 'https://zelvanet.ru/news/', 'Ссылка 5'),
      ],
    });
    await homeTab(page);
    await page.getByText('Новости', { exact: true }).click();
    for (const [caption, label] of [
      ['Первая', 'Ссылка 1'],
      ['Вторая', 'Ссылка 2'],
      ['Третья', 'Ссылка 3'],
      ['Четвёртая', 'Ссылка 4'],
    ]) {
      // Waiting for the caption first ties the zero count to this story; the tap then moves on, so
      // after four rounds the fifth is on show.
      await page.getByText(caption, { exact: true }).waitFor({ timeout: 10_000 });
      expect(await page.getByText(label).count()).toBe(0);
      await tap(page, 300, 400);
    }
    await page.getByText('Пятая', { exact: true }).waitFor();
    await page.getByText('Ссылка 5').click();
    // Comparing the whole list also proves that the four stories before added nothing, and the
    // origin check shows that the app's own page was not navigated away.
    expect(await opened(page)).toEqual(['https://zelvanet.ru/news/']);
    expect(new URL(page.url()).origin).toBe(app.sim.origin);
    await page.getByTestId('story-viewer-page').waitFor({ state: 'visible' });
  });

  // Here the viewer is the first screen, with no shell opened before it, yet closing must still
  // end on the Home tab.
  it('opens at the "/stories" address, and closing it leads to the shell', async () => {
    const page = await start({ path: '/stories' });
    await page.getByTestId('story-viewer-page').waitFor({ state: 'visible', timeout: 30_000 });
    await swipeDown(page);
    await page.getByTestId('story-viewer-page').waitFor({ state: 'detached' });
    await homeTab(page);
  });
});

describe('About tab', () => {
  it('opens the tariff pages in the browser and leaves Telegram to its app', async () => {
    const page = await start();
    await homeTab(page);
    await page.getByRole('tab', { name: 'О компании' }).click();
    await page.getByText('О компании', { exact: true }).waitFor();
    await page.getByText('Откройте бескрайние просторы космоса с интернетом от Зельванет!').waitFor();
    await snap(page, 'about');

    // There is no Telegram application beside a browser: nothing opens.
    await page.getByText('Написать в телеграм-бот').click();
    await page.getByText('Безлимитный доступ').click();
    await page.getByText('Интерактивное').click();
    // The Telegram tap comes first, so an address opened by it would appear ahead of these two and
    // fail the comparison.
    expect(await opened(page)).toEqual([
      app.sim.origin + '/site/internet/',
      app.sim.origin + '/site/internet-tv/',
    ]);
    await page.getByText('О компании', { exact: true }).waitFor();
  });
});

describe('pushes', () => {
  type Push = {
    deliver(m: unknown): void;
    openFromBackground(m: unknown): void;
    shown: Map<number, { title: string; details: { channelId: string } }>;
  };

  it('shows a foreground push as notification 0 and opens the news for a tapped one', async () => {
    const page = await start();
    await homeTab(page);
    // Waits until the count exists and is above zero, so that the pushes below are not delivered
    // before the app listens.
    await page.waitForFunction(
      () =>
        (globalThis as unknown as { __zelvanetPush?: { listenerCount: number } }).__zelvanetPush
          ?.listenerCount,
    );
    await page.evaluate(() => {
      const push = (globalThis as unknown as { __zelvanetPush: Push }).__zelvanetPush;
      push.deliver({ notification: { title: 'Акция', body: 'Скидка' } });
      push.deliver({ notification: { title: 'Работы на линии', body: 'Ночью' } });
    });
    // The history is the thing to wait on: it grows with both pushes, while the shown map ends
    // with a single entry.
    await page.waitForFunction(
      () =>
        (globalThis as unknown as { __zelvanetPush: { history: unknown[] } }).__zelvanetPush.history.length >=
        2,
    );
    // Evaluated in the page as written: no destructuring or spreads (they would need Babel's helpers).
    const shown = await page.evaluate(() =>
      Array.from((globalThis as unknown as { __zelvanetPush: Push }).__zelvanetPush.shown.entries()).map(
        (e) => [e[0], e[1].title, e[1].details.channelId],
      ),
    );
    // Both pushes use id 0, so the second replaces the first and one entry remains, bearing the
    // later title.
    expect(shown).toEqual([[0, 'Работы на линии', 'zvc']]);

    await page.evaluate(() => {
      (globalThis as unknown as { __zelvanetPush: Push }).__zelvanetPush.openFromBackground({
        notification: { title: 'Новости', body: 'Откройте' },
      });
    });
    await page.getByTestId('story-viewer-page').waitFor({ state: 'visible', timeout: 10_000 });
  });
});
