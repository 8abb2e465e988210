// The one HTTP client for the billing cabinet. Requests pass two interceptors in order:
// the content-type rule (a body without a content type is JSON), then, from a sign-in to
// the next sign-out, the cookie manager bound to the shared jar.
import { getSettings } from '@core/settings';
import { badResponse, connectionFailure, oversizedAnswer } from './errors';
import { encodeForm } from './formEncoding';
import type { BillingAnswer, CookieJar, FormParams, HttpRequest, HttpResponse, HttpTransport } from './types';

export const BILLING_TIMEOUT_MS = 30_000;

const FORM_TYPE = 'application/x-www-form-urlencoded';

export class BillingClient {
  private cookieManager = false;

  constructor(
    private readonly transport: HttpTransport,
    readonly jar: CookieJar,
    private readonly timeoutMs: number = BILLING_TIMEOUT_MS,
  ) {}

  get hasCookieManager(): boolean {
    return this.cookieManager;
  }

  /** POST of a form; no parameters means no body but the same content type. */
  async postForm(url: string, params: FormParams = []): Promise<BillingAnswer> {
    const body = params.length > 0 ? encodeForm(params) : undefined;
    return this.send({ method: 'POST', url, headers: { 'content-type': FORM_TYPE }, body });
  }

  /** Plain GET; the query, if any, is part of the URL. */
  get(url: string): Promise<BillingAnswer> {
    return this.send({ method: 'GET', url, headers: {} });
  }

  renewConnections(): void {
    this.transport.renewConnections();
  }

  addCookieManager(): void {
    this.cookieManager = true;
  }

  /** Leaves only the content-type rule. */
  removeInterceptors(): void {
    this.cookieManager = false;
  }

  private async send(partial: Omit<HttpRequest, 'timeoutMs' | 'withCookies'>): Promise<BillingAnswer> {
    const request: HttpRequest = {
      ...partial,
      headers: { ...partial.headers },
      timeoutMs: this.timeoutMs,
      withCookies: this.cookieManager,
    };
    applyContentTypeRule(request);
    const managed = this.cookieManager && this.jar.managesCookieHeader;
    let response: HttpResponse;
    try {
      if (managed) {
        const cookies = await this.jar.load(request.url);
        if (cookies.length > 0)
          request.headers['Cookie'] = cookies.map((c) => `${c.name}=${c.value}`).join('; ');
      }
      response = await this.transport.send(request);
      // Stored before the status test: an error answer may still carry cookies.
      if (this.cookieManager && response.setCookies.length > 0) {
        await this.jar.store(response.setCookies, request.url);
      }
    } catch (error) {
      // A broken cookie store counts as a connection problem, never as "bad response".
      throw connectionFailure(request.url, error);
    }
    if (response.status < 200 || response.status > 299) throw badResponse(response.status, request.url);
    const limit = getSettings().maxCabinetAnswerBytes;
    if (utf8LengthAbove(response.body, limit)) throw oversizedAnswer(response.status, request.url, limit);
    return { status: response.status, body: response.body, url: response.url };
  }
}

function applyContentTypeRule(request: HttpRequest): void {
  if (request.body === undefined) return;
  const named = Object.keys(request.headers).some((h) => h.toLowerCase() === 'content-type');
  if (!named) request.headers['content-type'] = 'application/json';
}

/** Whether the text takes more than the limit in UTF-8, counted only as far as needed. */
export function utf8LengthAbove(text: string, limit: number): boolean {
  // Each UTF-16 unit is one to three bytes (a surrogate pair is four bytes for two units).
  if (text.length > limit) return true;
  if (text.length * 3 <= limit) return false;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    bytes += c < 0x80 ? 1 : c < 0x800 || (c >= 0xd800 && c <= 0xdfff) ? 2 : 3;
    if (bytes > limit) return true;
  }
  return false;
}
