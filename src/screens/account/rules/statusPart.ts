// The contract status as the status card shows it, and the status button it offers.
import type { ContractStatus } from '@billing/account';
import type { Money } from '@billing/money/money';
import type { TextSpan } from './textSpan';

export const STATUS_CARD_TITLE = 'Статус договора\n';
export const OPENING_SUM_TEXT = '\n\n Сумма, необходимая для открытия договора, руб.: ';
export const OPENING_SUPPORT_TEXT = '\n\n Для открытия договора обратитесь в техническую поддержку';

/** The runs that follow the bold card title. */
export function statusPart(status: ContractStatus, openingSum: Money): TextSpan[] {
  if (status.kind !== 'other') return [{ text: status.text, tone: 'success' }];
  const opening = /[0-9]/.test(openingSum.text) ? OPENING_SUM_TEXT : OPENING_SUPPORT_TEXT;
  return [
    { text: status.text, tone: 'error' },
    { text: opening, tone: 'error' },
    { text: openingSum.text, tone: 'error', bold: true },
  ];
}

/** Label of the button that freezes or re-activates the services; null for other statuses. */
export function statusButtonLabel(status: ContractStatus): string | null {
  if (status.kind === 'active') return 'Заморозить услуги';
  if (status.kind === 'frozen') return 'Активировать услуги';
  return null;
}
