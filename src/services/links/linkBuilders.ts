// The addresses the contact links and tariff tiles hand to other applications.

export const TELEGRAM_GREETING = 'Здравствуйте,';

export function phoneLink(dialNumber: string): string {
  return 'tel:' + dialNumber;
}

export function mailLink(email: string): string {
  return 'mailto:' + email;
}

/** The bot's public link; the greeting is encoded as a full URI (UTF-8 escapes, "," kept). */
export function telegramBotLink(telegramOrigin: string, botName: string): string {
  return telegramOrigin + '/' + botName + '?text=' + encodeURI(TELEGRAM_GREETING);
}

/** The same chat in the Telegram application's own scheme, which no browser answers. */
export function telegramAppLink(botName: string): string {
  return 'tg://resolve?domain=' + encodeURIComponent(botName) + '&text=' + encodeURI(TELEGRAM_GREETING);
}

export function internetTariffsLink(siteOrigin: string): string {
  return siteOrigin + '/internet/';
}

export function tvTariffsLink(siteOrigin: string): string {
  return siteOrigin + '/internet-tv/';
}
