// When the money runs out, and how much to top up: read from the summary alone (balance,
// charges, autopay, status) and today's date, with no server. Money is counted in whole
// kopecks and dates as calendar days, so the answer is exact and the same on every device.
//
// The rule:
// 1. Only an active contract whose balance is a sum.
// 2. M is the latest month among the charge rows; no rows, or M before last month: none
//    (the rows no longer describe this period).
// 3. Rows of M on 20 or more distinct days are a daily tariff: their sum over those days is
//    charged on every day after today. Otherwise a monthly tariff: M's sum is charged on the
//    day of month of M's latest row (a shorter month's last day when it has no such day).
// 4. An autopay with a readable day and sum tops up that sum on that day of every month
//    (clamped the same way), before a charge of the same day. When that day is today and no
//    payment row of today is the autopay's (one named for it, or one of its sum), today's
//    top-up is still to come and is counted first.
// 5. Walking those events from tomorrow for at most 36 months, the money runs out on the
//    first charge the balance does not cover; the top-up is what it lacks then.
// 6. The top-up is reported only for a monthly tariff's very next charge.
import { debugLog } from '@core/logger';
import {
  addDays,
  addMonths,
  compareDates,
  daysInMonth,
  monthNumber,
  parseLocalDate,
  type LocalDate,
} from '@core/localDate';
import type { Money } from '@billing/money/money';

/** The summary's fields the rule reads. */
export interface ForecastInput {
  readonly status: { readonly kind: 'active' | 'frozen' | 'other'; readonly text: string };
  readonly balance: Money;
  readonly payments: readonly ForecastCharge[];
  readonly charges: readonly ForecastCharge[];
  readonly autopay: {
    readonly dayOfMonth: string;
    readonly monthSum: Money | null;
    readonly customerAddress: string | null;
  } | null;
}

/** A row of the payments or the charges table. */
export interface ForecastCharge {
  /** "dd.MM.yyyy", as the cabinet writes it. */
  readonly date: string;
  readonly kind: string | null;
  readonly amount: Money | null;
}

export interface Forecast {
  /** The day of the first charge the balance does not cover. */
  readonly runsOutOn: LocalDate;
  /** Kopecks that charge lacks; only when it is a monthly tariff's next charge. */
  readonly topUp?: number;
}

export const HORIZON_MONTHS = 36;
/** Charges on this many distinct days of a month are a daily tariff. */
export const DAILY_TARIFF_DAYS = 20;

interface Charge {
  readonly date: LocalDate;
  readonly kopecks: number;
}

/**
 * Costs are kept scaled by `scale` (the number of charged days of a daily tariff, else 1),
 * so a daily cost that is not a whole number of kopecks is still counted exactly.
 */
interface Tariff {
  /** Whether a charge falls on this day. */
  readonly chargesOn: (date: LocalDate) => boolean;
  /** One charge, times `scale`. */
  readonly scaledCost: number;
  readonly scale: number;
  readonly daily: boolean;
}

export function forecastBalance(input: ForecastInput, today: LocalDate): Forecast | null {
  const balance = input.balance.value;
  if (input.status.kind !== 'active' || balance === null) return null;
  const tariff = tariffOf(readableCharges(input.charges), today);
  if (tariff === null) return null;
  const autopay = autopayOf(input.autopay);
  const topUp = autopay === null ? 0 : autopay.kopecks * tariff.scale;
  const end = addMonths(today, HORIZON_MONTHS);
  // The largest value the walk can reach must stay an exact integer.
  const bound = Math.abs(balance) * tariff.scale + (topUp + tariff.scaledCost) * 31 * HORIZON_MONTHS;
  if (!Number.isSafeInteger(bound)) {
    debugLog('forecast: sums too large to count exactly');
    return null;
  }

  let left = balance * tariff.scale;
  if (autopay !== null && isMonthlyDay(today, autopay.day) && !paidToday(input.payments, autopay, today)) {
    left += topUp;
  }
  let firstCharge = true;
  for (let date = addDays(today, 1); compareDates(date, end) <= 0; date = addDays(date, 1)) {
    if (autopay !== null && isMonthlyDay(date, autopay.day)) left += topUp;
    if (!tariff.chargesOn(date)) continue;
    if (left < tariff.scaledCost) {
      if (tariff.daily || !firstCharge) return { runsOutOn: date };
      return { runsOutOn: date, topUp: (tariff.scaledCost - left) / tariff.scale };
    }
    left -= tariff.scaledCost;
    firstCharge = false;
  }
  return null;
}

/** Rows with a real date and a sum; the others are left out with a note. */
function readableCharges(rows: readonly ForecastCharge[]): Charge[] {
  const charges: Charge[] = [];
  for (const row of rows) {
    const date = parseLocalDate(row.date);
    const kopecks = row.amount?.value ?? null;
    if (date !== null && kopecks !== null) charges.push({ date, kopecks });
  }
  if (charges.length < rows.length) {
    debugLog(`forecast: ${rows.length - charges.length} charge row(s) without a date or a sum left out`);
  }
  return charges;
}

function tariffOf(charges: readonly Charge[], today: LocalDate): Tariff | null {
  if (charges.length === 0) return null;
  const latestMonth = charges.reduce((m, c) => Math.max(m, monthNumber(c.date)), -Infinity);
  if (latestMonth < monthNumber(today) - 1) return null;
  const ofMonth = charges.filter((c) => monthNumber(c.date) === latestMonth);
  const sum = ofMonth.reduce((total, c) => total + c.kopecks, 0);
  // A month that charged nothing (or refunded more than it charged) cannot run the money out.
  if (sum <= 0) return null;
  const days = new Set(ofMonth.map((c) => c.date.day)).size;
  if (days >= DAILY_TARIFF_DAYS) {
    return { chargesOn: () => true, scaledCost: sum, scale: days, daily: true };
  }
  const latest = ofMonth.reduce((a, b) => (compareDates(b.date, a.date) > 0 ? b : a));
  const day = latest.date.day;
  return { chargesOn: (date) => isMonthlyDay(date, day), scaledCost: sum, scale: 1, daily: false };
}

const DAY_OF_MONTH = /^\d{1,2}$/;

function autopayOf(autopay: ForecastInput['autopay']): { day: number; kopecks: number } | null {
  if (autopay === null) return null;
  const text = autopay.dayOfMonth.trim();
  const day = DAY_OF_MONTH.test(text) ? Number(text) : 0;
  const kopecks = autopay.monthSum?.value ?? null;
  if (day < 1 || day > 31 || kopecks === null || kopecks <= 0) return null;
  return { day, kopecks };
}

// The cabinet names the way a payment came in; an autopay's row may also be named for the
// card it was taken from, so a row of today with the autopay's sum counts as it too.
const AUTOPAY_KIND = /автоплат[её]ж/i;

/** Whether a payment row of today is the autopay's own. */
function paidToday(
  payments: readonly ForecastCharge[],
  autopay: { day: number; kopecks: number },
  today: LocalDate,
): boolean {
  return payments.some((row) => {
    const date = parseLocalDate(row.date);
    if (date === null || compareDates(date, today) !== 0) return false;
    return AUTOPAY_KIND.test(row.kind ?? '') || row.amount?.value === autopay.kopecks;
  });
}

/** Whether `date` is the `day`th of its month, or its last day when the month is shorter. */
function isMonthlyDay(date: LocalDate, day: number): boolean {
  return date.day === Math.min(day, daysInMonth(date.year, date.month));
}
