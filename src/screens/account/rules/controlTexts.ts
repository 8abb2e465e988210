// Texts that the sheets and dialogs compose from the summary on screen.
import { STATUS_ACTIVE } from './statusPart';
import { NO_DATA, type TextSpan } from './textSpan';

export const NOT_SET_UP = 'Не настроено';

/** Title of the option dialog: the bonus balance is named for options paid in points. */
export function tariffOptionTitle(label: string, modeId: string, bonus: string): string {
  if (label !== '' && modeId !== '1') {
    return 'На вашем бонусном счете ' + bonus + ' баллов, активировать опцию ' + label + ' ?';
  }
  return 'Активировать опцию ' + label;
}

export interface StatusDialogTexts {
  title: string;
  confirm: string;
  freeze: boolean;
}

/** The dialog freezes an active contract and re-activates any other (it is offered for frozen ones only). */
export function statusDialogTexts(status: string): StatusDialogTexts {
  return status === STATUS_ACTIVE
    ? { title: 'Заморозить услуги c завтрашнего дня?', confirm: 'Заморозить', freeze: true }
    : { title: 'Активировать услуги сегодня?', confirm: 'Активировать', freeze: false };
}

/** The autopay sheet's explanation with the current settings. */
export function autopayInfo(autopay: readonly string[]): TextSpan[] {
  const entry = (k: number): string => autopay[k] ?? NOT_SET_UP;
  return [
    {
      text: 'Подключение услуги автоплатежа позволяет периодически пополнять баланс по заданным ниже параметрам. ',
    },
    { text: 'C лицевого счета сразу спишется сумма для подтверждения автоплатежа.', bold: true },
    { text: '\n\n Текущие настройки \n', bold: true },
    { text: 'День месяца: ' },
    { text: entry(0) },
    { text: '\n Сумма: ' },
    { text: entry(1) },
    { text: '\n Email: ' },
    { text: entry(2) },
  ];
}

/** The promised-payment page's text, then its error message (which means no credit now). */
export function promisedPaymentInfo(promisedPayment: readonly string[]): string {
  return (promisedPayment[0] ?? NO_DATA) + '\n' + (promisedPayment[1] ?? '');
}

/**
 * The cabinet's page always carries its error-message element; only a message in it means
 * that no credit can be taken now. An empty one must not hide the sum field.
 */
export function canTakePromisedPayment(promisedPayment: readonly string[]): boolean {
  return (promisedPayment[1] ?? '').trim() === '';
}
