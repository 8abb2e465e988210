// The ten cabinet pages an account fetch reads, by name, in the order they are requested.
import { parsePage, type Page } from '../html';

export const ACCOUNT_PAGES = [
  'balance',
  'tariff',
  'tv',
  'parameters',
  'autopay',
  'inet',
  'promised',
  'promisedLog',
  'bonus',
  'tariffOptions',
] as const;

export type AccountPageName = (typeof ACCOUNT_PAGES)[number];

export type AccountPages = Readonly<Record<AccountPageName, Page>>;
export type AccountBodies = Readonly<Record<AccountPageName, string>>;

export function parseAccountPages(bodies: AccountBodies): AccountPages {
  const pages = {} as Record<AccountPageName, Page>;
  for (const name of ACCOUNT_PAGES) pages[name] = parsePage(bodies[name]);
  return pages;
}
