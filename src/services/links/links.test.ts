/*
 * Checks what the contact links hand to the platform's URL launcher, using an in-memory launcher
 * that records each launch. An action builds its address from the overridden settings and passes
 * it on with a mode and options, which the tests read back from the record. Failures are tested by
 * changing the launcher's answer or registering another in its place. The tariff links are plain
 * string builders and need no launcher.
 */
import { ServiceLocator } from '@core/ServiceLocator';
import { overrideSettings, resetSettings } from '@core/settings';
import { MemoryUrlLauncher } from '@platform/linking/memory';
import { UrlLauncherKey } from '@platform/linking/types';
import { createContactLinks, internetTariffsLink, tvTariffsLink } from '.';

/**
 * Can be created before anything is registered, because the launcher and the settings are looked
 * up at each call. The methods use no `this`, so they can be taken off the object.
 */
const links = createContactLinks();
const { dialSupport, mailSupport, openLink, openTelegramBot } = links;

let launcher: MemoryUrlLauncher;
beforeEach(() => {
  // The registration is made anew for each test, so recorded launches and a replaced launcher do
  // not carry over.
  ServiceLocator.reset();
  launcher = new MemoryUrlLauncher();
  ServiceLocator.registerSingleton(UrlLauncherKey, launcher);
  overrideSettings({
    supportPhoneDial: '+78005553535',
    supportEmail: 'support@zelvanet.ru',
    telegramOrigin: 'https://t.me',
    telegramBotName: 'zelvanet_bot',
  });
});
afterAll(resetSettings);

describe('contact link launcher', () => {
  it.each([
    ['dialSupport', dialSupport, 'tel:+78005553535', 'platformDefault'],
    ['mailSupport', mailSupport, 'mailto:support@zelvanet.ru', 'platformDefault'],
    [
      'openTelegramBot',
      openTelegramBot,
      'https://t.me/zelvanet_bot?text=%D0%97%D0%B4%D1%80%D0%B0%D0%B2%D1%81%D1%82%D0%B2%D1%83%D0%B9%D1%82%D0%B5,',
      'externalNonBrowserApplication',
    ],
    [
      'openLink',
      () => openLink('https://qr.nspk.ru/AS100001?type=02'),
      'https://qr.nspk.ru/AS100001?type=02',
      'platformDefault',
    ],
  ])('%s launches %s in mode %s', async (_name, action, url, mode) => {
    await action();
    // The list must hold exactly one launch; its options are left to the next test.
    expect(launcher.launches).toEqual([expect.objectContaining({ url, mode })]);
  });

  it("gives the Telegram launch its web-view settings, window name and the app's own link", async () => {
    await openTelegramBot();
    expect(launcher.launches[0].options).toEqual({
      webViewConfiguration: {
        enableJavaScript: true,
        enableDomStorage: true,
        headers: { 'User-Agent': 'Telegram' },
      },
      webOnlyWindowName: 'zelvanet_bot',
      nonBrowserUrl:
        'tg://resolve?domain=zelvanet_bot&text=%D0%97%D0%B4%D1%80%D0%B0%D0%B2%D1%81%D1%82%D0%B2%D1%83%D0%B9%D1%82%D0%B5,',
    });
  });

  it.each([
    ['nothing can open the link', () => (launcher.result = false)],
    [
      'the launcher fails',
      () =>
        ServiceLocator.registerSingleton(UrlLauncherKey, {
          // The rejection is awaited inside the try of `launch`, so it ends in the debug log and
          // not with the caller.
          launch: () => Promise.reject(new Error('no activity')),
        }),
    ],
  ])('stays silent when %s', async (_name, arrange) => {
    // Has to run inside the test, after beforeEach has registered the usual launcher.
    arrange();
    await expect(openTelegramBot()).resolves.toBeUndefined();
    await expect(dialSupport()).resolves.toBeUndefined();
  });

  it('builds the tariff links on the site origin', () => {
    expect(internetTariffsLink('https://zelvanet.ru')).toBe('https://zelvanet.ru/internet/');
    // The origin may carry a port and a path; the tariff path is simply appended, so the origin is
    // given without a closing slash.
    expect(tvTariffsLink('http://127.0.0.1:8085/site')).toBe('http://127.0.0.1:8085/site/internet-tv/');
  });
});
