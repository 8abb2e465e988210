// The contract status as the status card shows it, and the status button it offers.
import type { ContractStatus } from '@billing/account';
import { shownSum } from '@billing/money/format';
import type { Money } from '@billing/money/money';
import type { TextSpan, TextTone } from './textSpan';

export const STATUS_CARD_TITLE = 'Статус договора\n';
export const OPENING_SUM_TEXT = '\n\nСумма, необходимая для открытия договора, руб.: ';
export const OPENING_SUPPORT_TEXT = '\n\nДля открытия договора обратитесь в техподдержку';

/** Each kind of status in a colour of its own: working green, frozen blue, any other red. */
export const STATUS_TONES: Readonly<Record<ContractStatus['kind'], TextTone>> = {
  active: 'success',
  frozen: 'accent',
  other: 'error',
};

/** The runs that follow the bold card title. */
export function statusPart(status: ContractStatus, openingSum: Money): TextSpan[] {
  const tone = STATUS_TONES[status.kind];
  if (status.kind !== 'other') return [{ text: status.text, tone }];
  const opening = /[0-9]/.test(openingSum.text) ? OPENING_SUM_TEXT : OPENING_SUPPORT_TEXT;
  return [
    { text: status.text, tone },
    { text: opening, tone },
    { text: shownSum(openingSum), tone, bold: true },
  ];
}

/** Label of the button that freezes or re-activates the services; null for other statuses. */
export function statusButtonLabel(status: ContractStatus): string | null {
  if (status.kind === 'active') return 'Заморозить услуги';
  if (status.kind === 'frozen') return 'Активировать услуги';
  return null;
}
