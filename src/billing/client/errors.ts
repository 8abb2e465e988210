// Failures of a billing request, told apart by kind. Failure texts never carry a request
// body or a cookie.

export type BillingErrorKind =
  /** The request never got an answer: no connection, a broken socket or cookie store. */
  | 'connection'
  /** No answer within the client's limit. */
  | 'timeout'
  /** An answer outside 2xx, or one too large to read; `status` holds its status. */
  | 'badStatus';

export class BillingError extends Error {
  constructor(
    readonly kind: BillingErrorKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'BillingError';
  }
}

export function badResponse(status: number, url: string): BillingError {
  return new BillingError('badStatus', `bad response: status ${status} from ${stripQuery(url)}`, status);
}

/** An answer too large to read: refused before anyone parses it. */
export function oversizedAnswer(status: number, url: string, limitBytes: number): BillingError {
  return new BillingError(
    'badStatus',
    `bad response: answer over ${limitBytes} bytes from ${stripQuery(url)}`,
    status,
  );
}

export function connectionFailure(url: string, cause: unknown): BillingError {
  if (cause instanceof BillingError) return cause;
  const kind = isTimeout(cause) ? 'timeout' : 'connection';
  return new BillingError(kind, `connection failed to ${stripQuery(url)}: ${describeCause(cause)}`);
}

/** By name: the abort may come as a DOMException of another realm, which is no `Error` here. */
function isTimeout(cause: unknown): boolean {
  const name = typeof cause === 'object' && cause !== null ? (cause as { name?: unknown }).name : undefined;
  return name === 'AbortError' || name === 'TimeoutError';
}

/** Why a request broke, in a few words: the transport's own message and, one level down, its cause. */
function describeCause(cause: unknown): string {
  if (isTimeout(cause)) return 'timed out';
  if (!(cause instanceof Error)) return String(cause);
  const inner = (cause as { cause?: unknown }).cause;
  const detail = inner instanceof Error && inner.message ? ` (${inner.message})` : '';
  return cause.message + detail;
}

/** The billing server answered, with an error status. */
export function isBadStatus(error: unknown): boolean {
  return error instanceof BillingError && error.kind === 'badStatus';
}

function stripQuery(url: string): string {
  const i = url.indexOf('?');
  return i < 0 ? url : url.slice(0, i);
}
