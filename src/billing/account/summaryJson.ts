// The summary as a stored record reads it back. A record is checked field by field, since
// one written by another version of the app must not reach the pages as an AccountSummary;
// the earlier shapes (sums as bare texts, the name beside the summary; texts as the pages'
// markup) are read into today's, so an update of the app keeps what it had stored.
import type { JsonValue } from '@store/db/DocumentDatabase';
import { readMoney, type Money } from '../money/money';
import { frozenSummary, unreadFieldsOf, type AccountSummary, type UnreadTable } from './AccountSummary';
import { textsFromStoredMarkup } from './storedMarkup';

/** Marks a record whose texts are text; one without it holds the pages' markup. */
const TEXTS_ARE_TEXT = 'textsAreText';

/** The tables the reading did not read whole; only they do not follow from the values. */
const UNREAD_TABLES = 'unreadTables';
const isUnreadTable = (v: unknown): v is UnreadTable => v === 'payments' || v === 'charges';

/** What is stored: the summary's values as plain JSON, and the tables not read whole. */
export function accountSummaryToJson(summary: AccountSummary): JsonValue {
  const { unreadFields, ...values } = summary;
  return JSON.parse(
    JSON.stringify({
      ...values,
      [UNREAD_TABLES]: unreadFields.filter(isUnreadTable),
      [TEXTS_ARE_TEXT]: true,
    }),
  ) as JsonValue;
}

/** The tables stored as not read whole; a record from before they were stored names none. */
function storedUnreadTables(record: { [UNREAD_TABLES]?: unknown }): UnreadTable[] | typeof BAD {
  const stored = record[UNREAD_TABLES];
  if (stored === undefined) return [];
  return Array.isArray(stored) && stored.every(isUnreadTable) ? stored : BAD;
}

/** Marks a value that does not fit; the whole record is then refused. */
const BAD: unique symbol = Symbol('bad');
type Read<T> = (value: unknown) => T | typeof BAD;

const text: Read<string> = (v) => (typeof v === 'string' ? v : BAD);

const orNull =
  <T>(read: Read<T>): Read<T | null> =>
  (v) =>
    v === null ? null : read(v);

const listOf =
  <T>(read: Read<T>): Read<readonly T[]> =>
  (v) => {
    if (!Array.isArray(v)) return BAD;
    const out: T[] = [];
    for (const item of v) {
      const read1 = read(item);
      if (read1 === BAD) return BAD;
      out.push(read1);
    }
    return Object.freeze(out);
  };

const recordOf =
  <T extends object>(fields: { [K in keyof T]: Read<T[K]> }): Read<T> =>
  (v) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return BAD;
    const out = {} as T;
    for (const name of Object.keys(fields) as (keyof T)[]) {
      const read1 = fields[name]((v as Record<keyof T, unknown>)[name]);
      if (read1 === BAD) return BAD;
      out[name] = read1;
    }
    return Object.freeze(out);
  };

/** A sum as stored now, or as the earlier shape stored it: the bare text. */
const money: Read<Money> = (v) => {
  if (typeof v === 'string') return readMoney(v);
  const stored = recordOf<{ text: string; value: number | null }>({
    text,
    value: (n) => (n === null || (typeof n === 'number' && Number.isSafeInteger(n)) ? n : BAD),
  })(v);
  // The value is read from the text again rather than trusted.
  return stored === BAD ? BAD : readMoney(stored.text);
};

const moneyRow = recordOf({ date: text, kind: orNull(text), amount: orNull(money) });

type Fields = Omit<AccountSummary, 'subscriberName' | 'unreadFields'>;

/** One reader per field: a field added to AccountSummary does not compile until it has one. */
const summaryFields: { [K in keyof Fields]: Read<Fields[K]> } = {
  balanceTitle: text,
  balance: money,
  status: recordOf({
    kind: (v) => (v === 'active' || v === 'frozen' || v === 'other' ? v : BAD),
    text,
  }),
  openingSum: money,
  payments: listOf(moneyRow),
  charges: listOf(moneyRow),
  tariff: text,
  tvPackage: orNull(recordOf({ title: text, lines: listOf(text) })),
  ipAddress: text,
  autopay: orNull(recordOf({ dayOfMonth: text, monthSum: orNull(money), customerAddress: orNull(text) })),
  promisedPayment: orNull(recordOf({ info: text, errorMessage: orNull(text) })),
  promisedPaymentLog: listOf(
    recordOf({ from: text, to: orNull(text), state: orNull(text), amount: orNull(money) }),
  ),
  bonus: text,
  tariffOptions: listOf(recordOf({ label: text, optionId: orNull(text), modeId: orNull(text) })),
};

/**
 * The stored summary, or null when it is of another shape. `storedName` is the name kept
 * beside it, which records of the earliest shape hold only there.
 */
export function accountSummaryFromJson(value: unknown, storedName: string): AccountSummary | null {
  const fields = recordOf<Fields>(summaryFields)(value);
  if (fields === BAD) return null;
  const record = value as { subscriberName?: unknown; [TEXTS_ARE_TEXT]?: unknown; [UNREAD_TABLES]?: unknown };
  const subscriberName = record.subscriberName === undefined ? storedName : record.subscriberName;
  if (typeof subscriberName !== 'string') return null;
  const unreadTables = storedUnreadTables(record);
  if (unreadTables === BAD) return null;
  const read = { subscriberName, ...fields };
  const values = record[TEXTS_ARE_TEXT] === true ? read : textsFromStoredMarkup(read);
  return frozenSummary({ ...values, unreadFields: unreadFieldsOf(values, unreadTables) });
}
