// The two real launchers, each over a stand-in of what it drives (React Native's Linking,
// the browser window).
// Two different files: the linter's resolver prefers ".native" and takes them for one.
// eslint-disable-next-line import/no-duplicates
import { createUrlLauncher as createWebLauncher } from './index';
// eslint-disable-next-line import/no-duplicates
import { createUrlLauncher as createDeviceLauncher } from './index.native';

const mockOpenURL = jest.fn<Promise<void>, [string]>();
// Jest hoists this call above the imports, so the factory runs before mockOpenURL is assigned. The
// arrow function puts off reading it until a launch, and the "mock" prefix is what lets the
// factory refer to an outside variable at all.
jest.mock('react-native', () => ({ Linking: { openURL: (url: string) => mockOpenURL(url) } }));

describe('device launcher', () => {
  beforeEach(() => {
    // Reset, unlike clear, also drops the rejection another test sets, so the successful default
    // has to be set again afterwards.
    mockOpenURL.mockReset();
    mockOpenURL.mockResolvedValue(undefined);
  });

  it('opens web and other links as they are', async () => {
    await expect(createDeviceLauncher().launch('tel:+78005553535', 'platformDefault')).resolves.toBe(true);
    await expect(
      createDeviceLauncher().launch('https://zelvanet.ru/internet/', 'externalApplication'),
    ).resolves.toBe(true);
    expect(mockOpenURL.mock.calls).toEqual([['tel:+78005553535'], ['https://zelvanet.ru/internet/']]);
  });

  it("opens only the application's own link for a non-browser launch, never the web address", async () => {
    const launched = await createDeviceLauncher().launch(
      'https://t.me/bot',
      'externalNonBrowserApplication',
      {
        nonBrowserUrl: 'tg://resolve?domain=bot',
      },
    );
    expect(launched).toBe(true);
    expect(mockOpenURL.mock.calls).toEqual([['tg://resolve?domain=bot']]);
  });

  // The last column is the number of openURL calls: one when the application's own link is tried
  // and rejects, none when there is no such link and launch answers false by itself.
  it.each([
    ['the application is missing', { nonBrowserUrl: 'tg://resolve?domain=bot' }, 1],
    ['there is no application link', undefined, 0],
  ])('opens nothing when %s', async (_name, options, calls) => {
    mockOpenURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    const launched = await createDeviceLauncher().launch(
      'https://t.me/bot',
      'externalNonBrowserApplication',
      options,
    );
    expect(launched).toBe(false);
    expect(mockOpenURL).toHaveBeenCalledTimes(calls);
    expect(mockOpenURL).not.toHaveBeenCalledWith('https://t.me/bot');
  });
});

describe('web launcher', () => {
  // Both members are optional here so that afterEach can delete them. The launcher reads
  // globalThis at each launch, not on import, so the objects set in beforeEach are the ones it
  // uses.
  const g = globalThis as unknown as { open?: jest.Mock; location?: { href: string } };
  beforeEach(() => {
    // Null is what a browser returns for a "noopener" tab, so the launcher has to resolve true
    // without looking at the result.
    g.open = jest.fn(() => null);
    g.location = { href: 'http://127.0.0.1/' };
  });
  afterEach(() => {
    delete g.open;
    delete g.location;
  });

  // The last two columns are the expected window.open calls and the final page location. A web
  // address goes to open and leaves the location alone; mailto does the reverse.
  it.each([
    [
      'https://zelvanet.ru/internet/',
      'externalApplication',
      undefined,
      [['https://zelvanet.ru/internet/', '_blank', 'noopener,noreferrer']],
      'http://127.0.0.1/',
    ],
    [
      'https://qr.nspk.ru/x',
      'platformDefault',
      { webOnlyWindowName: 'pay' },
      [['https://qr.nspk.ru/x', 'pay', 'noopener,noreferrer']],
      'http://127.0.0.1/',
    ],
    ['mailto:support@zelvanet.ru', 'platformDefault', undefined, [], 'mailto:support@zelvanet.ru'],
  ] as const)('%s (%s) opens where it should', async (url, mode, options, opens, href) => {
    await expect(createWebLauncher().launch(url, mode, options)).resolves.toBe(true);
    expect(g.open!.mock.calls).toEqual(opens);
    expect(g.location!.href).toBe(href);
  });

  // The script row has a leading space and a tab inside the scheme: with both stripped it reads
  // "javascript:" and is refused. The last three rows have no scheme of their own, so they fail
  // the other check.
  it.each([
    ['a non-browser launch', 'https://t.me/bot', 'externalNonBrowserApplication'],
    ['a script address', ' java\tscript:alert(1)', 'externalApplication'],
    ['inline content', 'data:text/html,<b>x</b>', 'platformDefault'],
    ['a protocol-relative address', '//evil.example/phish', 'externalApplication'],
    ['a backslashed address', '\\\\evil.example\\phish', 'externalApplication'],
    ['a relative address', '/path', 'platformDefault'],
  ] as const)('opens nothing for %s', async (_name, url, mode) => {
    await expect(createWebLauncher().launch(url, mode)).resolves.toBe(false);
    expect(g.open).not.toHaveBeenCalled();
    // An unchanged location matters as much as no new tab, since assigning it is the launcher's
    // other way out.
    expect(g.location!.href).toBe('http://127.0.0.1/');
  });
});
