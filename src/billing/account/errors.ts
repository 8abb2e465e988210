// Failures of an account fetch that are not transport failures. Their texts only reach
// the debug log.

export type AccountFetchErrorKind =
  /** The balance page has no status line: the cabinet no longer knows the session. */
  | 'sessionExpired'
  /** A fault of ours escaped the list rules. */
  | 'unexpectedListFailure';

const MESSAGES: Record<AccountFetchErrorKind, string> = {
  sessionExpired: 'Сессия истекла',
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
