// Failures of an account fetch that are not transport failures. Their texts only reach
// the debug log.
import type { BillingProblem } from '../problems';

export type AccountFetchErrorKind =
  /** The balance page has no status line: the cabinet no longer knows the session. */
  | 'sessionExpired'
  /** A page's header names another contract than the one read. */
  | 'otherContract'
  /** The balance page shows no contract number, so whose balance it is stays unknown. */
  | 'balanceWithoutContract'
  /** A fault of ours escaped the list rules. */
  | 'unexpectedListFailure';

const MESSAGES: Record<AccountFetchErrorKind, string> = {
  sessionExpired: 'Сессия истекла',
  otherContract: 'Страница другого договора',
  balanceWithoutContract: 'Страница баланса без номера договора',
  unexpectedListFailure: 'Непредвиденная ошибка при проверке баланса 1',
};

export class AccountFetchError extends Error {
  constructor(
    readonly kind: AccountFetchErrorKind,
    /** The subscriber's name, read before the failure (a failed list read still knows it). */
    readonly subscriberName: string = '',
  ) {
    super(MESSAGES[kind]);
    this.name = 'AccountFetchError';
  }
}

/** The problem a failed reading reports. */
export function problemOfReading(error: AccountFetchError): BillingProblem {
  switch (error.kind) {
    case 'sessionExpired':
      return { kind: 'sessionExpired' };
    case 'otherContract':
      return { kind: 'otherContract' };
    case 'balanceWithoutContract':
    case 'unexpectedListFailure':
      return { kind: 'unreadablePage', detail: error.message };
  }
}
