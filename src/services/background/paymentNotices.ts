// Which payment rows of a freshly read summary are new, and what their notification says.
// Pure: the rows kept before, the rows read now and the keys of the rows already told of.
import type { AccountSummary, MoneyRow } from '@billing/account';
import { formatKopecks } from '@billing/money/format';
import type { Money } from '@billing/money/money';
import type { NotificationData } from '@platform/localNotifications/types';
import type { Notice } from '@store/noticeOutbox';
import { countedKeys, moneyRowKey, rowsBeyond } from '../payments/paymentEvidence';
import { PAYMENT_NOTICE_LOCKED, paymentNoticeBody, paymentNoticeTitle } from './texts';

/** Marks our notifications' data, so a tap on any other one is not taken for one. */
const DATA_KIND = 'paymentCredited';

export interface PaymentsToTell {
  /** The rows to tell of, in the order the page lists them. */
  readonly rows: readonly MoneyRow[];
  /** The told rows' keys to keep with the summary. */
  readonly told: readonly string[];
}

/**
 * The rows of `fresh` that neither the rows kept before nor the rows told of had, counted
 * (a second payment of the same sum on one day is new). Without a summary kept before
 * nothing is new: that read is where counting starts. Each told row's key is kept as often
 * as the page now lists it, so a later summary that misses rows cannot bring them back as
 * new.
 */
export function paymentsToTell(
  before: readonly MoneyRow[] | null,
  fresh: readonly MoneyRow[],
  told: readonly string[],
): PaymentsToTell {
  if (before === null) return { rows: [], told };
  const known = countedKeys(before.map(moneyRowKey));
  const toldTimes = countedKeys(told);
  for (const [key, times] of toldTimes) known.set(key, Math.max(known.get(key) ?? 0, times));
  const rows = rowsBeyond(known, fresh);
  if (rows.length === 0) return { rows, told };
  const listed = countedKeys(fresh.map(moneyRowKey));
  const more: string[] = [];
  for (const key of new Set(rows.map(moneyRowKey))) {
    for (let i = toldTimes.get(key) ?? 0; i < (listed.get(key) ?? 0); i += 1) more.push(key);
  }
  return { rows, told: [...told, ...more] };
}

export interface PaymentNotice {
  readonly title: string;
  readonly body: string;
  readonly data: NotificationData;
}

function sumOf(money: Money | null): string | null {
  return money?.value === null || money?.value === undefined ? null : formatKopecks(money.value);
}

/** The notification of one new row; with `hideSums` (the app lock is on) it names no sum. */
export function paymentNotice(
  contractNumber: string,
  row: MoneyRow,
  summary: Pick<AccountSummary, 'balance'>,
  hideSums: boolean,
): PaymentNotice {
  return {
    title: paymentNoticeTitle(contractNumber),
    body: hideSums ? PAYMENT_NOTICE_LOCKED : paymentNoticeBody(sumOf(row.amount), sumOf(summary.balance)),
    data: { kind: DATA_KIND, contractNumber },
  };
}

/**
 * The outbox notices of the new rows (`rows`, as paymentsToTell picked them from `fresh`).
 * Each is known by the row itself and by which of its equal rows on the page it is (the
 * second payment of a sum on one day is another), so the same payment read again is the
 * same notice.
 */
export function paymentNoticesOf(
  contractNumber: string,
  fresh: readonly MoneyRow[],
  rows: readonly MoneyRow[],
  summary: Pick<AccountSummary, 'balance'>,
): Notice[] {
  const picked = new Set(rows);
  const seen = new Map<string, number>();
  const notices: Notice[] = [];
  for (const row of fresh) {
    const key = moneyRowKey(row);
    const nth = (seen.get(key) ?? 0) + 1;
    seen.set(key, nth);
    if (!picked.has(row)) continue;
    const { title, body, data } = paymentNotice(contractNumber, row, summary, false);
    notices.push({
      id: `payment:${contractNumber}:${key}:${nth}`,
      title,
      body,
      lockedBody: PAYMENT_NOTICE_LOCKED,
      data,
    });
  }
  return notices;
}

/** The contract a tapped payment notification tells of; null for every other notification. */
export function paymentNoticeContract(data: NotificationData): string | null {
  return data.kind === DATA_KIND && typeof data.contractNumber === 'string' && data.contractNumber !== ''
    ? data.contractNumber
    : null;
}
