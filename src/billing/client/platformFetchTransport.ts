// Transport for platforms whose fetch keeps cookies itself: the browser and React Native.
// Neither lets us see or set the session cookie on a request (the browser hides HttpOnly
// cookies and forbids a Cookie header; React Native's native stack stores every Set-Cookie
// of an answer, redirects included, in the platform store and adds matching cookies to
// every request, whatever the request's own headers say). So the cookie manager is
// expressed as the request's credentials mode: with it, the platform sends and stores
// cookies; without it ("omit"), it neither sends nor stores any, as a client
// without a cookie manager would.
import { readUtf8 } from '@core/text/utf8';
import { timedFetch } from './timedFetch';
import type { HttpRequest, HttpResponse, HttpTransport } from './types';

export interface PlatformFetchOptions {
  /** Credentials mode while the cookie manager is present. */
  credentialsWithCookies: RequestCredentials;
  /** Settled before the first request goes out (the device clears its store first). */
  ready?: Promise<unknown>;
  fetchImpl?: typeof fetch;
  /** How to turn the answer into text; UTF-8 in every case. */
  readBody?: (response: Response) => Promise<string>;
}

export class PlatformFetchTransport implements HttpTransport {
  generation = 0;
  private readonly ready: Promise<unknown>;

  constructor(private readonly options: PlatformFetchOptions) {
    // A failed clearing must not block requests for ever; the jar reports it itself.
    this.ready = (options.ready ?? Promise.resolve()).catch(() => undefined);
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    await this.ready;
    const { response, body } = await timedFetch(
      request,
      { credentials: request.withCookies ? this.options.credentialsWithCookies : 'omit' },
      this.options.readBody ?? readUtf8,
      this.options.fetchImpl ?? fetch,
    );
    // Set-Cookie never reaches script here (forbidden header in browsers, folded into
    // one line and already stored natively on devices): the platform store has them.
    return { status: response.status, url: response.url || request.url, setCookies: [], body };
  }

  renewConnections(): void {
    // The platform owns its connection pool and verifies certificates by its standard
    // rules; script cannot swap the pool. Counted so the renewal stays observable.
    this.generation += 1;
  }
}
