// Field rules of the account page's sheets. Each takes the text exactly as typed (no
// trimming) and returns the message to show under the field, or null when it passes.
// Number fields keep leading zeros: the typed text is what gets sent.
import { getSettings } from '@core/settings';

export type FieldRule = (text: string) => string | null;

export const PAYMENT_SUM_MESSAGE = 'Введите сумму от 1 до 15\u00a0000\u00a0руб.';
/** What a sum field says of a text that is no whole number of roubles, whatever its range. */
export const SUM_FAULT_MESSAGES = {
  kopecks: 'Введите сумму в целых рублях, без копеек',
  spaces: 'Введите сумму без пробелов',
  notDigits: 'Введите сумму только цифрами',
} as const;
export const PHONE_MESSAGE = 'Введите корректный номер\nв формате 7xxxxxxxxxx';
export const EMAIL_MESSAGE = 'Введите корректный Email';
export const DAY_MESSAGE = 'Выберите день месяца от 1 до 31';
export const AUTOPAY_SUM_MESSAGE = 'Введите сумму от 50 до 3000 рублей';
export const PROMISED_SUM_MESSAGE = 'Введите корректную сумму';

/** What each field takes, said under it while it has no message. */
export const PAYMENT_SUM_LIMITS = 'От 1 до 15\u00a0000\u00a0руб., без копеек';
export const AUTOPAY_DAY_LIMITS = 'От 1 до 31';
export const AUTOPAY_SUM_LIMITS = 'От 50 до 3000\u00a0руб., без копеек';
export const PROMISED_SUM_LIMITS = 'От 50 до 1500\u00a0руб., без копеек';

const DIGITS_ONLY = /(^[0-9]*$)/;
const DIGITS = /^[0-9]+$/;
const INT64_MAX = BigInt('9223372036854775807');
const LOCAL_PART = "[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+";
// A domain of two labels or more: "example.com", "students.msu.ru".
const EMAIL_PATTERN = new RegExp(`(^${LOCAL_PART}@[a-zA-Z0-9-]+(?:\\.[a-zA-Z0-9-]+)+$)`);

/** The value of a digit string, or null when it is empty, not digits or beyond a 64-bit integer. */
export function digitValue(text: string): bigint | null {
  if (text === '' || !DIGITS_ONLY.test(text)) return null;
  const value = BigInt(text);
  return value > INT64_MAX ? null : value;
}

/** Why a typed number is refused: out of its range, or written as no whole number at all. */
export type NumberFault = 'outOfRange' | keyof typeof SUM_FAULT_MESSAGES;

export function numberFault(text: string, min: number, max: number): NumberFault | null {
  const value = digitValue(text);
  if (value !== null) return value >= BigInt(min) && value <= BigInt(max) ? null : 'outOfRange';
  const compact = text.replace(/\s/g, '');
  // Nothing typed, or digits past any integer: the range says what is wanted.
  if (compact === '' || DIGITS.test(text)) return 'outOfRange';
  if (/^[0-9]+[.,][0-9]*$/.test(compact)) return 'kopecks';
  if (DIGITS.test(compact)) return 'spaces';
  return 'notDigits';
}

function rangeRule(min: number, max: number, message: string): FieldRule {
  return (text) => {
    const fault = numberFault(text, min, max);
    return fault === null ? null : fault === 'outOfRange' ? message : SUM_FAULT_MESSAGES[fault];
  };
}

/** A day is no sum: any text that is not one of its numbers gets the day's own message. */
function dayRule(min: number, max: number, message: string): FieldRule {
  return (text) => (numberFault(text, min, max) === null ? null : message);
}

export const validatePaymentSum = rangeRule(1, 15000, PAYMENT_SUM_MESSAGE);
export const validateAutopayDay = dayRule(1, 31, DAY_MESSAGE);
export const validateAutopaySum = rangeRule(50, 3000, AUTOPAY_SUM_MESSAGE);
export const validatePromisedSum = rangeRule(50, 1500, PROMISED_SUM_MESSAGE);

export const validatePhone: FieldRule = (text) =>
  text.length === 11 && DIGITS_ONLY.test(text) && text.startsWith('7') ? null : PHONE_MESSAGE;

/**
 * Addresses in the operator's own mail domain are refused. The domain stands in the pattern
 * as written (its dots match any character) and letter case counts.
 */
export function operatorAddressPattern(domain: string): RegExp {
  try {
    return new RegExp(`(^${LOCAL_PART}@${domain}$)`);
  } catch {
    // A domain that is no valid pattern can still be refused literally.
    return new RegExp(`(^${LOCAL_PART}@${domain.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$)`);
  }
}

export function emailRule(domain: string): FieldRule {
  const operatorAddress = operatorAddressPattern(domain);
  return (text) =>
    text.length >= 5 && text.length <= 100 && EMAIL_PATTERN.test(text) && !operatorAddress.test(text)
      ? null
      : EMAIL_MESSAGE;
}

export const validateEmail: FieldRule = (text) => emailRule(getSettings().operatorMailDomain)(text);
