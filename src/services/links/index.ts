// The contact link launcher, shared by the About and Home pages and the payment pages.
// Launches hand the address to the platform's URL launcher; whether anything opened is not
// looked at, and a failure shows nothing.
import { debugLog } from '@core/logger';
import { ServiceLocator } from '@core/ServiceLocator';
import { getSettings } from '@core/settings';
import { type LaunchMode, type LaunchOptions, UrlLauncherToken } from '@platform/linking/types';
import { mailLink, phoneLink, telegramAppLink, telegramBotLink } from './linkBuilders';
import { externalWebLink } from './webLink';

export { externalWebLink } from './webLink';
export {
  internetTariffsLink,
  mailLink,
  phoneLink,
  telegramAppLink,
  telegramBotLink,
  tvTariffsLink,
} from './linkBuilders';

async function launch(url: string, mode: LaunchMode, options?: LaunchOptions): Promise<void> {
  try {
    const opened = await ServiceLocator.get(UrlLauncherToken).launch(url, mode, options);
    if (!opened) debugLog(`links: nothing opened ${url} (${mode})`);
  } catch (error) {
    debugLog(`links: launching ${url} failed`, error);
  }
}

export async function dialSupport(): Promise<void> {
  await launch(phoneLink(getSettings().supportPhoneDial), 'platformDefault');
}

export async function mailSupport(): Promise<void> {
  await launch(mailLink(getSettings().supportEmail), 'platformDefault');
}

/** Only the Telegram application itself: without it nothing opens, not even a browser. */
export async function openTelegramBot(): Promise<void> {
  const { telegramOrigin, telegramBotName } = getSettings();
  await launch(telegramBotLink(telegramOrigin, telegramBotName), 'externalNonBrowserApplication', {
    webViewConfiguration: {
      enableJavaScript: true,
      enableDomStorage: true,
      headers: { 'User-Agent': 'Telegram' },
    },
    webOnlyWindowName: telegramBotName,
    nonBrowserUrl: telegramAppLink(telegramBotName),
  });
}

export async function openLink(url: string, mode: LaunchMode = 'platformDefault'): Promise<void> {
  await launch(url, mode);
}

/** A link from outside the app (a story's): a web page in the external browser, or nothing. */
export async function openExternalWebLink(url: string): Promise<void> {
  const address = externalWebLink(url);
  if (address === null) {
    debugLog('links: refused a link that is no absolute web address');
    return;
  }
  await launch(address, 'externalApplication');
}
