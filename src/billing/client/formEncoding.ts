// application/x-www-form-urlencoded, in the order given: a space becomes "+", everything
// outside the unreserved set is percent-encoded as UTF-8.
import { toWellFormed } from '@core/text/wellFormed';
import type { FormParams } from './types';

export function encodeFormComponent(value: string): string {
  return encodeURIComponent(toWellFormed(value))
    .replace(/[!'()*~]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
    .replace(/%20/g, '+');
}

export function encodeForm(params: FormParams): string {
  return params
    .map(([name, value]) => encodeFormComponent(name) + '=' + encodeFormComponent(String(value)))
    .join('&');
}
