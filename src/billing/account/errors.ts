// Failure texts of an account fetch that are not transport failures. Neither contains
// "bad response", so callers treat them like any other failed load.

export const SESSION_EXPIRED = 'Сессия истекла';
export const UNEXPECTED_LIST_FAILURE = 'Непредвиденная ошибка при проверке баланса 1';

export class AccountFetchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AccountFetchError';
  }
}
