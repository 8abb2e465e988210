// Device implementation (placeholder until built).
import type { WebViewCookies } from './types';

export function createWebViewCookies(): WebViewCookies {
  throw new Error('WebViewCookies is not available yet');
}
