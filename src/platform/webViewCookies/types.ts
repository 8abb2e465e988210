import { createServiceKey } from '@core/ServiceLocator';

/** The embedded web view's cookie store (shared with the platform's HTTP stack on Android). */
export interface WebViewCookies {
  /** Sets one cookie given in Set-Cookie form for the URL. */
  set(url: string, cookieText: string): Promise<void>;
}

export const WebViewCookiesKey = createServiceKey<WebViewCookies>('WebViewCookies');
