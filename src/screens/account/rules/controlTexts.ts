// Texts that the sheets and dialogs compose from the summary on screen.
import type { Autopay, ContractStatus, PromisedPayment } from '@billing/account';
import { shownRoubles } from '@billing/money/format';
import type { StatusChange } from '@billing/operations';
import { countWord } from '../../forecast/spoken';
import { NO_DATA, type TextSpan } from './textSpan';

export const NOT_SET_UP = 'Не настроено';
export const AUTOPAY_OFF = 'Автоплатеж не подключен.';

const POINTS = ['балл', 'балла', 'баллов'] as const;

/** "120 баллов", "21 балл"; a balance that is no whole number keeps "баллов". */
function pointsText(bonus: string): string {
  const count = /^[0-9]{1,15}$/.test(bonus) ? countWord(Number(bonus), POINTS) : POINTS[2];
  return bonus + ' ' + count;
}

/**
 * Title of the option dialog: the bonus balance is named for options paid in points (when
 * the page showed one).
 */
export function tariffOptionTitle(label: string, modeId: string, bonus: string): string {
  if (label === '') return 'Активировать опцию?';
  if (modeId !== '1' && bonus.trim() !== '') {
    return 'На вашем бонусном счете ' + pointsText(bonus) + ', активировать опцию «' + label + '»?';
  }
  return 'Активировать опцию «' + label + '»?';
}

export interface StatusDialogTexts {
  title: string;
  confirm: string;
  change: StatusChange;
}

/** The dialog freezes an active contract and re-activates any other (it is offered for frozen ones only). */
export function statusDialogTexts(status: ContractStatus): StatusDialogTexts {
  return status.kind === 'active'
    ? { title: 'Заморозить услуги с завтрашнего дня?', confirm: 'Заморозить', change: 'freeze' }
    : { title: 'Активировать услуги сегодня?', confirm: 'Активировать', change: 'activate' };
}

/**
 * The autopay sheet's explanation, then the current settings (a setting the form does not
 * hold reads "Не настроено"), or one line while none is set up.
 */
export function autopayInfo(autopay: Autopay | null): TextSpan[] {
  const intro: TextSpan[] = [
    {
      text: 'Подключение услуги автоплатежа позволяет периодически пополнять баланс по заданным ниже параметрам. ',
    },
    { text: 'С лицевого счета сразу спишется сумма для подтверждения автоплатежа.', bold: true },
  ];
  if (autopay === null) return [...intro, { text: '\n\n' + AUTOPAY_OFF, bold: true }];
  const entry = (value: string | null): string => value ?? NOT_SET_UP;
  return [
    ...intro,
    { text: '\n\nТекущие настройки\n', bold: true },
    { text: 'День месяца: ' },
    { text: entry(autopay.dayOfMonth) },
    { text: '\nСумма: ' },
    { text: autopay.monthSum === null ? NOT_SET_UP : shownRoubles(autopay.monthSum) },
    { text: '\nEmail: ' },
    { text: entry(autopay.customerAddress) },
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
