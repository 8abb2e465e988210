import { cutBefore, innerHtml, nthByClass, piece, type Element, type Page } from '../../html';
import type { ContractStatus, ContractStatusKind } from '../AccountSummary';
import { nbspToSpace, orDefault } from './text';

/** The first row of the first tile: caption and amount of the balance. */
function balanceHead(balancePage: Page): Element {
  return nthByClass(nthByClass(balancePage.document, 'tile', 0), 'flexRow', 0);
}

/** "Остаток на ..." reads "Баланс на ..." (the first word only). */
export function readBalanceTitle(balancePage: Page): string {
  return orDefault(
    () =>
      innerHtml(nthByClass(balanceHead(balancePage), 'titleFont3', 0))
        .replace('Остаток', 'Баланс')
        .trim(),
    '',
  );
}

/** The amount as written, decimal comma and sign kept, the rouble-sign span cut off. */
export function readBalance(balancePage: Page): string {
  return orDefault(() => {
    const amount = innerHtml(nthByClass(balanceHead(balancePage), 'titleFont3', 1));
    return nbspToSpace(cutBefore(amount, '<span class')).trim();
  }, '');
}

/** The cabinet's own status texts, compared whole: any other wording is some other status. */
export const STATUS_ACTIVE_TEXT = 'Активен';
export const STATUS_FROZEN_TEXT = 'Приостановлен(Заморозка)';

/** "Статус: Активен" → "Активен". */
export function readStatus(balancePage: Page): ContractStatus {
  const text = orDefault(() => {
    const line = innerHtml(nthByClass(nthByClass(balancePage.document, 'tile', 0), 'paramColor', 1));
    return piece(line, ':', 1).trim();
  }, '');
  return { kind: statusKind(text), text };
}

function statusKind(text: string): ContractStatusKind {
  if (text === STATUS_ACTIVE_TEXT) return 'active';
  if (text === STATUS_FROZEN_TEXT) return 'frozen';
  return 'other';
}
