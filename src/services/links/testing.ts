// Test support: the link launcher as a recorder of what pages asked it to open.
import { ServiceLocator } from '@core/ServiceLocator';
import { ContactLinksKey, type ContactLinks } from '.';

export type RecordingContactLinks = { [K in keyof ContactLinks]: jest.Mock };

/** A launcher that opens nothing and records every call, registered under its key. */
export function registerRecordingContactLinks(): RecordingContactLinks {
  const links: RecordingContactLinks = {
    dialSupport: jest.fn(async () => {}),
    mailSupport: jest.fn(async () => {}),
    openTelegramBot: jest.fn(async () => {}),
    openLink: jest.fn(async () => {}),
    openExternalWebLink: jest.fn(async () => {}),
  };
  ServiceLocator.registerSingleton(ContactLinksKey, links);
  return links;
}
