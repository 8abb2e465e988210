// A payment reaching a contract: its balance grows and the payments page shows the row
// first, dated today, as the cabinet lists a credit from the checkout or from elsewhere
// (a bank's own app, a terminal).
import { cabinetDate, money } from './cabinetWriting';
import type { SimContract } from './state';

/** How the payments page names the way a payment came in. */
export type CreditKind = 'Банковская карта' | 'СБП' | string;

export function creditPayment(contract: SimContract, sum: number, kind: CreditKind): void {
  contract.balance = Math.round((contract.balance + sum) * 100) / 100;
  contract.payments.unshift({ first: cabinetDate(0), second: kind, amount: money(sum) });
}

/** A charge made by the operator: the balance falls by `sum` and the charges page shows the row first. */
export function addCharge(
  contract: SimContract,
  sum: number,
  kind: string,
  date: string = cabinetDate(0),
): void {
  contract.balance = Math.round((contract.balance - sum) * 100) / 100;
  contract.charges.unshift({ first: date, second: kind, amount: money(sum) });
}
