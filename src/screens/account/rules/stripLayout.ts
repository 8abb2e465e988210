// The texts a strip position shows for one row; what the cabinet cut short shows "Нет данных".
import type { MoneyRow, PromisedPaymentRow } from '@billing/account';
import { NO_DATA } from './textSpan';

export function moneyCells(row: MoneyRow): string[] {
  return [row.date, row.kind ?? NO_DATA, row.amount ?? NO_DATA];
}

export function historyCells(row: PromisedPaymentRow): string[] {
  return [row.from, row.to ?? NO_DATA, row.state ?? NO_DATA, row.amount ?? NO_DATA];
}
