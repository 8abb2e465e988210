// The contract status as the status card shows it, and the status button it offers.
import { colors } from '@core/theme/colors';
import type { TextSpan } from './textSpan';

export const STATUS_ACTIVE = 'Активен';
export const STATUS_FROZEN = 'Приостановлен(Заморозка)';

export const STATUS_CARD_TITLE = 'Статус договора\n';
export const OPENING_SUM_TEXT = '\n\n Сумма, необходимая для открытия договора, руб.: ';
export const OPENING_SUPPORT_TEXT = '\n\n Для открытия договора обратитесь в техническую поддержку';

export function isWorkingStatus(status: string): boolean {
  return status === STATUS_ACTIVE || status === STATUS_FROZEN;
}

/** The runs that follow the bold card title. */
export function statusPart(status: string, openingSum: string): TextSpan[] {
  if (isWorkingStatus(status)) return [{ text: status, color: colors.success }];
  const opening = /[0-9]/.test(openingSum) ? OPENING_SUM_TEXT : OPENING_SUPPORT_TEXT;
  return [
    { text: status, color: colors.error },
    { text: opening, color: colors.error },
    { text: openingSum, color: colors.error, bold: true },
  ];
}

/** Label of the button that freezes or re-activates the services; null for other statuses. */
export function statusButtonLabel(status: string): string | null {
  if (status === STATUS_ACTIVE) return 'Заморозить услуги';
  if (status === STATUS_FROZEN) return 'Активировать услуги';
  return null;
}
