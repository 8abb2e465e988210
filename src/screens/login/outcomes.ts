// What the login page tells the subscriber after a sign-in, by result text or failure.
import { isBadResponse } from '@billing/client';
import { SIGN_IN_ALREADY_ADDED, SIGN_IN_OK, SIGN_IN_WRONG } from '@billing/session';

export interface LoginOutcome {
  text: string;
  isError: boolean;
  /** Open the shell on its second tab (the account page). */
  openAccount: boolean;
}

export const SIGNED_IN_TEXT = 'Авторизация успешна';
export const BLOCKED_TEXT = 'Доступ заблокирован, попробуйте авторизоваться через 5 минут';
export const SERVICE_DOWN_TEXT =
  'Сервис временно недоступен, попробуйте позже или обратитесь в тех. поддержку';
export const CONNECTION_TEXT = 'Ошибка подключения, проверьте позже или обратитесь в тех. поддержку';

/** Only the three known texts are told apart; anything else means a blocked account. */
export function outcomeOfResult(result: string): LoginOutcome {
  if (result === SIGN_IN_OK) return { text: SIGNED_IN_TEXT, isError: false, openAccount: true };
  if (result === SIGN_IN_WRONG || result === SIGN_IN_ALREADY_ADDED) {
    return { text: result, isError: true, openAccount: false };
  }
  return { text: BLOCKED_TEXT, isError: true, openAccount: false };
}

export type LoginTabKind = 'byLogin' | 'byContract';

/** The login tab tells an error answer from a lost connection; the contract tab does not. */
export function outcomeOfFailure(tab: LoginTabKind, error: unknown): LoginOutcome {
  const text = tab === 'byLogin' && isBadResponse(error) ? SERVICE_DOWN_TEXT : CONNECTION_TEXT;
  return { text, isError: true, openAccount: false };
}
