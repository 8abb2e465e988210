// The contact link launcher, shared by the About and Home pages, the stories, the update
// prompt and the payment pages, as one service behind a token. Launches hand the address
// to the platform's URL launcher; whether anything opened is not looked at, and a failure
// shows nothing.
import { debugLog } from '@core/logger';
import { createServiceKey, ServiceLocator } from '@core/ServiceLocator';
import { getSettings } from '@core/settings';
import { type LaunchMode, type LaunchOptions, UrlLauncherKey } from '@platform/linking/types';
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

/** Every launch completes, whatever happened. */
export interface ContactLinks {
  dialSupport(): Promise<void>;
  mailSupport(): Promise<void>;
  /** Only the Telegram application itself: without it nothing opens, not even a browser. */
  openTelegramBot(): Promise<void>;
  openLink(url: string, mode?: LaunchMode): Promise<void>;
  /** A link from outside the app (a story's): a web page in the external browser, or nothing. */
  openExternalWebLink(url: string): Promise<void>;
}

export const ContactLinksKey = createServiceKey<ContactLinks>('ContactLinks');

export function contactLinks(): ContactLinks {
  return ServiceLocator.get(ContactLinksKey);
}

async function launch(url: string, mode: LaunchMode, options?: LaunchOptions): Promise<void> {
  try {
    const opened = await ServiceLocator.get(UrlLauncherKey).launch(url, mode, options);
    if (!opened) debugLog(`links: nothing opened ${url} (${mode})`);
  } catch (error) {
    debugLog(`links: launching ${url} failed`, error);
  }
}

/** The launcher over the platform's URL launcher and the build settings. */
export function createContactLinks(): ContactLinks {
  return {
    dialSupport: () => launch(phoneLink(getSettings().supportPhoneDial), 'platformDefault'),
    mailSupport: () => launch(mailLink(getSettings().supportEmail), 'platformDefault'),
    openTelegramBot: () => {
      const { telegramOrigin, telegramBotName } = getSettings();
      return launch(telegramBotLink(telegramOrigin, telegramBotName), 'externalNonBrowserApplication', {
        webViewConfiguration: {
          enableJavaScript: true,
          enableDomStorage: true,
          headers: { 'User-Agent': 'Telegram' },
        },
        webOnlyWindowName: telegramBotName,
        nonBrowserUrl: telegramAppLink(telegramBotName),
      });
    },
    openLink: (url, mode = 'platformDefault') => launch(url, mode),
    openExternalWebLink,
  };
}

async function openExternalWebLink(url: string): Promise<void> {
  const address = externalWebLink(url);
  if (address === null) {
    debugLog('links: refused a link that is no absolute web address');
    return;
  }
  await launch(address, 'externalApplication');
}
