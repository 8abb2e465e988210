/*
 * Checks which story links leave the app, first as a pure yes or no over the shared case table,
 * then through the launcher, whose recorded launches are compared.
 */
import { ServiceLocator } from '@core/ServiceLocator';
import { MemoryUrlLauncher } from '@platform/linking/memory';
import { UrlLauncherKey } from '@platform/linking/types';
import { createContactLinks, externalWebLink } from '.';
import { WEB_LINK_CASES } from './webLink.cases';

describe('which story links may open', () => {
  it.each(WEB_LINK_CASES)('%j → %s', (text, opens) => {
    expect(externalWebLink(text)).toBe(opens ? text : null);
  });
});

describe('opening a story link', () => {
  let launcher: MemoryUrlLauncher;
  beforeEach(() => {
    // A fresh launcher for each test, so a launch recorded by an earlier one cannot count here.
    launcher = new MemoryUrlLauncher();
    ServiceLocator.registerSingleton(UrlLauncherKey, launcher);
  });

  it('hands a web address to the external browser', async () => {
    await createContactLinks().openExternalWebLink('https://zelvanet.ru/jobs/');
    expect(launcher.launches).toEqual([
      expect.objectContaining({ url: 'https://zelvanet.ru/jobs/', mode: 'externalApplication' }),
    ]);
  });

  // One address without a scheme, one with a scheme other than http or https, one relative path.
  it.each(['//evil.example/phish', 'tel:+78005553535', '/path'])('hands %j to nobody', async (url) => {
    await createContactLinks().openExternalWebLink(url);
    expect(launcher.launches).toEqual([]);
  });
});
