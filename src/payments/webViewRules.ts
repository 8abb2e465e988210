// What the device's payment web view lets pages do: which addresses may load in it, and
// which pages may speak to the app through its message channel.
import { parseWebAddress } from '@core/webAddress';

/**
 * Pages load over https; plain http only in debug builds (the simulator). Blank frames
 * are the page's own; every other scheme (another app's link, data:, file:) is refused
 * and nothing is handed to the system.
 */
export function mayLoad(url: string, allowPlainHttp: boolean): boolean {
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  const address = parseWebAddress(url);
  return address !== null && (address.scheme === 'https' || allowPlainHttp);
}

/**
 * Messages are taken only from pages of the checkout's and the billing's origins; the
 * source is the posting frame's origin as the web view reports it.
 */
export function isTrustedMessageSource(
  sourceUrl: string,
  origins: { checkoutOrigin: string; billingOrigin: string },
): boolean {
  const source = parseWebAddress(sourceUrl);
  if (source === null) return false;
  return [origins.checkoutOrigin, origins.billingOrigin].some(
    (trusted) => parseWebAddress(trusted)?.origin === source.origin,
  );
}

/** The origin alone, for the log: never a path or a query, which may carry a message. */
export function originForLog(sourceUrl: string): string {
  return parseWebAddress(sourceUrl)?.origin ?? 'an address that is none';
}
