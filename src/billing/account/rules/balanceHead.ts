import { comparable, figureText, nthByClass, piece, textOf, type Element, type Page } from '../../html';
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
      textOf(nthByClass(balanceHead(balancePage), 'titleFont3', 0))
        .replace('Остаток', 'Баланс')
        .trim(),
    '',
  );
}

/** The amount as written, decimal comma and sign kept, the rouble sign after it left out. */
export function readBalance(balancePage: Page): string {
  return orDefault(
    () => nbspToSpace(figureText(nthByClass(balanceHead(balancePage), 'titleFont3', 1))).trim(),
    '',
  );
}

/** The cabinet's own status texts, compared whole: any other wording is some other status. */
export const STATUS_ACTIVE_TEXT = 'Активен';
export const STATUS_FROZEN_TEXT = 'Приостановлен(Заморозка)';

/** "Статус: Активен" → "Активен". */
export function readStatus(balancePage: Page): ContractStatus {
  const text = orDefault(() => {
    const line = textOf(nthByClass(nthByClass(balancePage.document, 'tile', 0), 'paramColor', 1));
    return piece(line, ':', 1).trim();
  }, '');
  return { kind: statusKind(text), text };
}

export function statusKind(text: string): ContractStatusKind {
  const compared = comparable(text);
  if (compared === STATUS_ACTIVE_TEXT) return 'active';
  if (compared === STATUS_FROZEN_TEXT) return 'frozen';
  return 'other';
}
