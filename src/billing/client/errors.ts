// Callers tell the two failure classes apart only by whether the text contains
// "bad response". Failure texts never carry a request body or a cookie.

export const BAD_RESPONSE = 'bad response';

export class BillingError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'BillingError';
  }
}

export function badResponse(status: number, url: string): BillingError {
  return new BillingError(`${BAD_RESPONSE}: status ${status} from ${stripQuery(url)}`, status);
}

/** An answer too large to read: refused before anyone parses it. */
export function oversizedAnswer(status: number, url: string, limitBytes: number): BillingError {
  return new BillingError(`${BAD_RESPONSE}: answer over ${limitBytes} bytes from ${stripQuery(url)}`, status);
}

export function connectionFailure(url: string, cause: unknown): BillingError {
  if (cause instanceof BillingError) return cause;
  return new BillingError(`connection failed to ${stripQuery(url)}: ${describeCause(cause)}`);
}

/** Why a request broke, in a few words: the transport's own message and, one level down, its cause. */
function describeCause(cause: unknown): string {
  if (!(cause instanceof Error)) return String(cause);
  if (cause.name === 'AbortError' || cause.name === 'TimeoutError') return 'timed out';
  const inner = (cause as { cause?: unknown }).cause;
  const detail = inner instanceof Error && inner.message ? ` (${inner.message})` : '';
  // Never let a server-sent "bad response" inside a transport message reclassify the failure.
  return (cause.message + detail).split(BAD_RESPONSE).join('bad-response');
}

export function isBadResponse(error: unknown): boolean {
  return errorText(error).includes(BAD_RESPONSE);
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

function stripQuery(url: string): string {
  const i = url.indexOf('?');
  return i < 0 ? url : url.slice(0, i);
}
