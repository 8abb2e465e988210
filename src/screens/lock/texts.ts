// What the lock screen and its dialogs say.
import type { CodeCheck } from '@services/appLock';

export const lockTexts = {
  enterCode: 'Введите код',
  createCode: 'Придумайте код',
  repeatCode: 'Повторите код',
  codesDiffer: 'Коды не совпадают. Придумайте код заново',
  offerBiometric: 'Входить по отпечатку пальца?',
  yes: 'Да',
  no: 'Нет',
  cancel: 'Отмена',
  useCode: 'Ввести код',
  useFingerprint: 'Войти по отпечатку пальца',
  biometricPrompt: 'Вход в приложение Зельванет',
  forgot: 'Забыли код?',
  forgotExplained:
    'Сохранённые входы во все договоры будут удалены, а код для входа выключен. Данные договоров хранятся в биллинге: войдите снова по логину или номеру договора.',
  forgotConfirm: 'Сбросить код',
  forgetFailed: 'Не удалось удалить сохранённые входы. Попробуйте ещё раз',
  unavailable: 'Не удалось проверить код. Нажмите «Забыли код?»',
  attemptNotStored: 'Не удалось сохранить попытку. Повторите позже.',
  saveFailed: 'Не удалось сохранить код',
  rowLabel: 'Код для входа в приложение',
  turnedOn: 'Код для входа включен',
  turnedOff: 'Код для входа выключен',
} as const;

/**
 * The number stands after a colon, so the phrase needs no other word form for 1, 2 or 5.
 */
export function wrongCodeText(attemptsLeft: number): string {
  return `Неверный код. Осталось попыток: ${attemptsLeft}`;
}

/** "Слишком много попыток. Повторите через 1:05" */
export function blockedText(ms: number): string {
  // Rounded up, so a running block never reads 0:00: 1 ms gives 0:01, and 64200 ms gives 65
  // seconds, shown as 1:05.
  const seconds = Math.ceil(ms / 1000);
  // Minutes are not carried into hours: 3600000 ms reads 60:00.
  const minutes = Math.floor(seconds / 60);
  const rest = String(seconds % 60).padStart(2, '0');
  return `Слишком много попыток. Повторите через ${minutes}:${rest}`;
}

/** The line under the dots after a typed code (a running block shows its countdown instead). */
export function messageAfterCheck(check: CodeCheck): string {
  switch (check.kind) {
    case 'wrong':
      // When this wrong code started a block, the countdown takes the line; the empty text keeps
      // an attempts count from showing after it.
      return check.blockedForMs > 0 ? '' : wrongCodeText(check.attemptsLeft);
    case 'unavailable':
      return lockTexts.unavailable;
    case 'notStored':
      return lockTexts.attemptNotStored;
    // A right code lands here, and its empty text clears the note of an earlier mistake on the
    // lock screen.
    default:
      return '';
  }
}
