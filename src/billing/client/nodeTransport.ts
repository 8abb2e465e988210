// Transport for Node (tests, benchmark, tools): the global fetch, reading every
// Set-Cookie header separately. Cookies are handled by the client and its jar.
import { readUtf8 } from '@core/text/utf8';
import { timedFetch } from './timedFetch';
import type { HttpRequest, HttpResponse, HttpTransport } from './types';

export class NodeTransport implements HttpTransport {
  generation = 0;

  async send(request: HttpRequest): Promise<HttpResponse> {
    const { response, body } = await timedFetch(request, {}, readUtf8);
    return { status: response.status, url: response.url, setCookies: response.headers.getSetCookie(), body };
  }

  renewConnections(): void {
    // Node's global fetch keeps one shared pool that cannot be swapped from here; the
    // counter only records renewals (tests read it). Device transports do renew.
    this.generation += 1;
  }
}
