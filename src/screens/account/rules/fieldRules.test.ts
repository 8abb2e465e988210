/*
 * Checks the sheets' field rules at their boundaries: null for accepted text, otherwise the exact
 * message. The number rules share one table for ranges, and the three sum rules share another for
 * badly written numbers, since their wording there does not depend on the range. Phone and e-mail
 * have tables of their own.
 */
import {
  AUTOPAY_SUM_MESSAGE,
  DAY_MESSAGE,
  EMAIL_MESSAGE,
  emailRule,
  PAYMENT_SUM_MESSAGE,
  PHONE_MESSAGE,
  PROMISED_SUM_MESSAGE,
  SUM_FAULT_MESSAGES,
  validateAutopayDay,
  validateAutopaySum,
  validatePaymentSum,
  validatePhone,
  validatePromisedSum,
} from './fieldRules';

const OVERFLOW = '9223372036854775808'; // one above the largest 64-bit integer
/**
 * The integer limit applies to the value, not the length: these 33 digits are worth 100 and pass.
 */
const HUGE_ZEROS = '0'.repeat(30) + '100';

// The day rule gives its single message for every fault, so 'x' and '5,5' belong in this table;
// for a sum they would get a different message.
describe.each([
  [
    'payment sum',
    validatePaymentSum,
    PAYMENT_SUM_MESSAGE,
    ['1', '15000', '0001', '0100', HUGE_ZEROS],
    ['', '0', '00', '15001', '   ', OVERFLOW],
  ],
  ['autopay day', validateAutopayDay, DAY_MESSAGE, ['1', '31', '07'], ['', '0', '32', 'x', '5,5', ' 5']],
  [
    'autopay sum',
    validateAutopaySum,
    AUTOPAY_SUM_MESSAGE,
    ['50', '3000', '0050'],
    ['49', '3001', '', OVERFLOW],
  ],
  [
    'promised sum',
    validatePromisedSum,
    PROMISED_SUM_MESSAGE,
    ['50', '1500', '0050'],
    ['49', '1501', '', OVERFLOW],
  ],
])('%s', (_name, rule, message, valid, invalid) => {
  it.each(valid)('accepts %j', (text) => expect(rule(text)).toBeNull());
  it.each(invalid)('refuses %j with its range', (text) => expect(rule(text)).toBe(message));
});

// Whatever the field's range, a sum that is no whole number of roubles is told what is wrong.
describe.each([
  ['payment sum', validatePaymentSum],
  ['autopay sum', validateAutopaySum],
  ['promised sum', validatePromisedSum],
])('%s written wrong', (_name, rule) => {
  // Kopecks are looked for before spaces, with whitespace removed first: '1 000,50' becomes
  // '1000,50' and is told about kopecks. A digit must precede the separator, so ',50' counts as
  // not digits, as do digits outside 0-9.
  it.each([
    ['500,50', SUM_FAULT_MESSAGES.kopecks],
    ['500.50', SUM_FAULT_MESSAGES.kopecks],
    ['500,', SUM_FAULT_MESSAGES.kopecks],
    ['1 000,50', SUM_FAULT_MESSAGES.kopecks],
    [' 500', SUM_FAULT_MESSAGES.spaces],
    ['500 ', SUM_FAULT_MESSAGES.spaces],
    ['1 000', SUM_FAULT_MESSAGES.spaces],
    ['1\u00a0000', SUM_FAULT_MESSAGES.spaces],
    ['500р', SUM_FAULT_MESSAGES.notDigits],
    ['5O0', SUM_FAULT_MESSAGES.notDigits],
    ['-500', SUM_FAULT_MESSAGES.notDigits],
    ['+500', SUM_FAULT_MESSAGES.notDigits],
    ['1e3', SUM_FAULT_MESSAGES.notDigits],
    ['١٠٠', SUM_FAULT_MESSAGES.notDigits],
    [',50', SUM_FAULT_MESSAGES.notDigits],
  ])('%j: %j', (text, message) => expect(rule(text)).toBe(message));
});

describe('phone', () => {
  it.each(['79991234567', '70000000000'])('accepts %j', (text) => expect(validatePhone(text)).toBeNull());
  it.each(['89991234567', '7999123456', '+7999123456', '+79991234567', '799912345678', '7999123456a', ''])(
    'refuses %j',
    (text) => expect(validatePhone(text)).toBe(PHONE_MESSAGE),
  );
});

describe('e-mail', () => {
  // The domain is passed in directly, so these cases do not depend on the app's settings.
  const rule = emailRule('zelvanet.ru');
  it.each([
    'ab@c.d',
    'ivanov@example.com',
    "a.b!#$%&'*+/=?^_`{|}~-@x-y.z9",
    'me@ZELVANET.ru',
    'me@zelvanet.RU',
    // Domains of several labels.
    'ivan@students.msu.ru',
    'me@mail.example.com',
    'a@b.c.d.e',
    // Only the operator's own domain is refused, not one beneath it.
    'me@mail.zelvanet.ru',
  ])('accepts %j', (text) => expect(rule(text)).toBeNull());
  it.each([
    ['too short', 'a@b'],
    ['no dot after the at sign', 'abc@example'],
    ['an empty label', 'me@example..com'],
    ['a dot ending the domain', 'me@example.com.'],
    ['a dot opening the domain', 'me@.example.com'],
    ['the operator domain', 'me@zelvanet.ru'],
    ['the operator domain with its dot as any character', 'me@zelvanetxru'],
    ['a space', 'me @example.com'],
    ['empty', ''],
    ['over 100 characters', 'a'.repeat(96) + '@b.ru'],
  ])('refuses %s', (_why, text) => expect(rule(text)).toBe(EMAIL_MESSAGE));

  it('accepts 100 characters', () => expect(rule('a'.repeat(95) + '@b.ru')).toBeNull());
});
