// Web: nothing to do. The browser keeps the billing session cookie it received at sign-in
// (HttpOnly, so script can neither read nor write it) and sends it with the payment
// frame's requests on its own.
import type { WebViewCookies } from './types';

export function createWebViewCookies(): WebViewCookies {
  return {
    async set() {},
  };
}
