// Transport for Node (tests, benchmark, tools): the global fetch, reading every
// Set-Cookie header separately. Cookies are handled by the client and its jar.
import type { HttpRequest, HttpResponse, HttpTransport } from './types';

export class NodeTransport implements HttpTransport {
  generation = 0;

  async send(request: HttpRequest): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), request.timeoutMs);
    try {
      const response = await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        redirect: 'follow',
        signal: controller.signal,
      });
      const body = await readUtf8(response);
      return { status: response.status, url: response.url, setCookies: response.headers.getSetCookie(), body };
    } finally {
      clearTimeout(timer);
    }
  }

  renewConnections(): void {
    // Node's global fetch keeps one shared pool that cannot be swapped from here; the
    // counter only records renewals (tests read it). Device transports do renew.
    this.generation += 1;
  }
}

async function readUtf8(response: Response): Promise<string> {
  const bytes = new Uint8Array(await response.arrayBuffer());
  return new TextDecoder('utf-8').decode(bytes);
}
