// The texts a strip position shows for one row, its sum written as the pages write sums;
// what the cabinet cut short shows "Нет данных".
import type { MoneyRow, PromisedPaymentRow } from '@billing/account';
import { shownSum } from '@billing/money/format';
import { NO_DATA } from './textSpan';

/** A payment or a charge: its lines from the top. */
export function moneyCells(row: MoneyRow): string[] {
  return [row.date, row.kind ?? NO_DATA, row.amount ? shownSum(row.amount) : NO_DATA];
}

export interface HistoryTexts {
  from: string;
  to: string;
  state: string;
  amount: string;
}

/** A promised payment taken, as the history strip writes it. */
export function historyTexts(row: PromisedPaymentRow): HistoryTexts {
  return {
    from: row.from,
    to: row.to ?? NO_DATA,
    state: row.state ?? NO_DATA,
    amount: row.amount ? shownSum(row.amount) : NO_DATA,
  };
}

/** The history row's lines from the top, the sum with its caption. */
export function historyLines(texts: HistoryTexts): string[] {
  return [texts.from, texts.to, texts.state, 'Сумма: ' + texts.amount];
}
