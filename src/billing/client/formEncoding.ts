// application/x-www-form-urlencoded, in the order given: a space becomes "+", everything
// outside the unreserved set is percent-encoded as UTF-8.
import type { FormParams } from './types';

export function encodeFormComponent(value: string): string {
  return encodeURIComponent(wellFormed(value))
    .replace(/[!'()*~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

export function encodeForm(params: FormParams): string {
  return params
    .map(([name, value]) => encodeFormComponent(name) + '=' + encodeFormComponent(String(value)))
    .join('&');
}

// A lone surrogate has no UTF-8 form (encodeURIComponent throws on it): it goes out as
// U+FFFD, as a browser's form submission writes it.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

function wellFormed(value: string): string {
  return value.replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\uFFFD'));
}
