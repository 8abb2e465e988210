// One request through a fetch implementation, answer body included, cut off by the
// request's connect-and-receive limit. Shared by the Node and the platform transports.
import type { HttpRequest } from './types';

export interface TimedAnswer {
  response: Response;
  body: string;
}

export async function timedFetch(
  request: HttpRequest,
  init: Pick<RequestInit, 'credentials'>,
  readBody: (response: Response) => Promise<string>,
  fetchImpl: typeof fetch = fetch,
): Promise<TimedAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), request.timeoutMs);
  try {
    const response = await fetchImpl(request.url, {
      ...init,
      method: request.method,
      headers: request.headers,
      body: request.body,
      redirect: 'follow',
      signal: controller.signal,
    });
    return { response, body: await readBody(response) };
  } finally {
    clearTimeout(timer);
  }
}
