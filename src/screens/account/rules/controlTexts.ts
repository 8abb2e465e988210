// Texts that the sheets and dialogs compose from the summary on screen.
import type { Autopay, ContractStatus, PromisedPayment } from '@billing/account';
import type { StatusChange } from '@billing/operations';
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
  change: StatusChange;
}

/** The dialog freezes an active contract and re-activates any other (it is offered for frozen ones only). */
export function statusDialogTexts(status: ContractStatus): StatusDialogTexts {
  return status.kind === 'active'
    ? { title: 'Заморозить услуги c завтрашнего дня?', confirm: 'Заморозить', change: 'freeze' }
    : { title: 'Активировать услуги сегодня?', confirm: 'Активировать', change: 'activate' };
}

/** The autopay sheet's explanation with the current settings. */
export function autopayInfo(autopay: Autopay | null): TextSpan[] {
  const entry = (value: string | null | undefined): string => value ?? NOT_SET_UP;
  return [
    {
      text: 'Подключение услуги автоплатежа позволяет периодически пополнять баланс по заданным ниже параметрам. ',
    },
    { text: 'C лицевого счета сразу спишется сумма для подтверждения автоплатежа.', bold: true },
    { text: '\n\n Текущие настройки \n', bold: true },
    { text: 'День месяца: ' },
    { text: entry(autopay?.dayOfMonth) },
    { text: '\n Сумма: ' },
    { text: entry(autopay?.monthSum?.text) },
    { text: '\n Email: ' },
    { text: entry(autopay?.customerAddress) },
  ];
}

/** The promised-payment page's text, then its error message (which means no credit now). */
export function promisedPaymentInfo(promisedPayment: PromisedPayment | null): string {
  return (promisedPayment?.info ?? NO_DATA) + '\n' + (promisedPayment?.errorMessage ?? '');
}

/**
 * The cabinet's page always carries its error-message element; only a message in it means
 * that no credit can be taken now. An empty one must not hide the sum field.
 */
export function canTakePromisedPayment(promisedPayment: PromisedPayment | null): boolean {
  return (promisedPayment?.errorMessage ?? '').trim() === '';
}
