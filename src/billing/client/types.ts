// What the billing client needs from the platform: a transport that sends one request
// and a cookie jar. Each platform supplies its own (see the transports in this folder).

export type HttpMethod = 'GET' | 'POST' | 'HEAD';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers: Record<string, string>;
  body?: string;
  /** Connect-and-receive limit; the transport aborts after it. */
  timeoutMs: number;
  /**
   * True while the cookie manager is present. Transports whose platform keeps the cookies
   * itself (browser, device) let it send and store cookies only then; the Node transport
   * ignores it, the client has already added the Cookie header from its jar.
   */
  withCookies?: boolean;
}

export interface HttpResponse {
  status: number;
  /** Address of the final answer after redirects. */
  url: string;
  /** Every Set-Cookie header of the answer, one entry each (empty where the platform hides them). */
  setCookies: string[];
  body: string;
}

export interface HttpTransport {
  send(request: HttpRequest): Promise<HttpResponse>;
  /** New requests open fresh connections; requests under way finish on their old ones. */
  renewConnections(): void;
}

/** A cookie as the jar holds it. */
export interface JarCookie {
  name: string;
  value: string;
  /** The cookie written in its Set-Cookie form: "name=value; Path=/; ...". */
  setCookieText: string;
}

export interface CookieJar {
  /** Stores the cookies of an answer for its request URL. */
  store(setCookies: string[], url: string): Promise<void>;
  /** Cookies that apply to the URL: host cookies first, then domain cookies, each in stored order. */
  load(url: string): Promise<JarCookie[]>;
  /** Deletes every host cookie of the URL's host; domain cookies stay. */
  deleteHostCookies(url: string): Promise<void>;
  /**
   * False where the platform sends and keeps cookies itself (the browser): the client then
   * adds no Cookie header and the jar's load may see nothing.
   */
  readonly managesCookieHeader: boolean;
  /**
   * True where load cannot see HttpOnly cookies (the browser's document.cookie), so an
   * empty load says nothing about the session cookie. Absent means false.
   */
  readonly hidesHttpOnlyCookies?: boolean;
}

export interface BillingAnswer {
  status: number;
  body: string;
  url: string;
}

export type FormValue = string | number;
export type FormParams = readonly (readonly [string, FormValue])[];
