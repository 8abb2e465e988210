// What the subscriber is told about a sign-in; the Home and account pages report their
// renewals with the same texts.
import type { SignInOutcome } from '@services/session';

export const SIGNED_IN_TEXT = 'Авторизация успешна';
export const ALREADY_ADDED_TEXT = 'Договор уже добавлен';
export const WRONG_CREDENTIALS_TEXT = 'Неверный логин или пароль';
export const BLOCKED_TEXT = 'Доступ заблокирован, попробуйте авторизоваться через 5 минут';
export const SERVICE_DOWN_TEXT = 'Сервис временно недоступен, попробуйте позже или обратитесь в техподдержку';
export const CONNECTION_TEXT = 'Ошибка подключения, проверьте позже или обратитесь в техподдержку';

export function signInResultText(result: Exclude<SignInOutcome, { kind: 'failed' }>): string {
  switch (result.kind) {
    case 'signedIn':
      return SIGNED_IN_TEXT;
    case 'alreadyAdded':
      return ALREADY_ADDED_TEXT;
    case 'wrongCredentials':
      return WRONG_CREDENTIALS_TEXT;
    case 'blocked':
      return BLOCKED_TEXT;
  }
}

/** A stored password the cabinet no longer takes. */
export function credentialsChangedText(login: string): string {
  return 'Логин или пароль изменен на учетной записи ' + login + ', авторизуйтесь заново';
}
