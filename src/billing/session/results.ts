/** Result texts of signIn. */
export const SIGN_IN_OK = 'Успешно';
export const SIGN_IN_ALREADY_ADDED = 'Договор уже добавлен';
export const SIGN_IN_BLOCKED = 'Доступ заблокирован';
export const SIGN_IN_WRONG = 'Неверный логин или пароль';

export type SignInResult =
  typeof SIGN_IN_OK | typeof SIGN_IN_ALREADY_ADDED | typeof SIGN_IN_BLOCKED | typeof SIGN_IN_WRONG;

export type SessionCheck = { alive: true; sessionId: string } | { alive: false };
