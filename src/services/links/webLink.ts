// Links that come from outside the app (the stories feed) may only open a web page in the
// external browser: an absolute http or https address, read strictly. Everything else is
// refused, on every platform: protocol-relative ("//host"), backslashed ("\\host\x") and
// relative addresses, which a browser would resolve against the app's own page and so
// replace it; and every other scheme (tel:, sms:, intent:, javascript:, other apps' links).
import { parseWebAddress } from '@core/webAddress';

/** The address to open, exactly as given, or null when it may not open. */
export function externalWebLink(text: string): string | null {
  return parseWebAddress(text) !== null ? text : null;
}
