/*
 * Checks the field rules of the sheets against texts they must accept, by returning null, and
 * texts they must refuse, by returning that field's own message. The four number fields share one
 * table because they come from the same range rule, while phone and e-mail have their own. Texts
 * are passed as typed, so stray spaces and signs are part of the cases.
 */
import {
  AUTOPAY_SUM_MESSAGE,
  DAY_MESSAGE,
  EMAIL_MESSAGE,
  emailRule,
  PAYMENT_SUM_MESSAGE,
  PHONE_MESSAGE,
  PROMISED_SUM_MESSAGE,
  validateAutopayDay,
  validateAutopaySum,
  validatePaymentSum,
  validatePhone,
  validatePromisedSum,
} from './fieldRules';

const OVERFLOW = '9223372036854775808'; // one above the largest 64-bit integer
/**
 * 33 digits, yet worth only 100: the limits apply to the value, not to the length of the text.
 */
const HUGE_ZEROS = '0'.repeat(30) + '100';

// Each row lists the rule, its message, accepted texts and refused texts. The range ends are
// inclusive, so 15000 passes and 15001 fails. Digits from other scripts are refused, since only
// 0-9 match.
describe.each([
  [
    'payment sum',
    validatePaymentSum,
    PAYMENT_SUM_MESSAGE,
    ['1', '15000', '0001', '0100', HUGE_ZEROS],
    ['', '0', '00', '15001', '-5', '+5', '1.5', ' 100', '100 ', '1e3', OVERFLOW, '١٠٠'],
  ],
  ['autopay day', validateAutopayDay, DAY_MESSAGE, ['1', '31', '07'], ['', '0', '32', 'x']],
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
    ['49', '1501', '', ' 50', OVERFLOW],
  ],
])('%s', (_name, rule, message, valid, invalid) => {
  it.each(valid)('accepts %j', (text) => expect(rule(text)).toBeNull());
  it.each(invalid)('refuses %j', (text) => expect(rule(text)).toBe(message));
});

describe('phone', () => {
  it.each(['79991234567', '70000000000'])('accepts %j', (text) => expect(validatePhone(text)).toBeNull());
  // '+7999123456' and '7999123456a' are 11 characters long, so the digit check has to catch them,
  // not the length.
  it.each(['89991234567', '7999123456', '+7999123456', '+79991234567', '799912345678', '7999123456a', ''])(
    'refuses %j',
    (text) => expect(validatePhone(text)).toBe(PHONE_MESSAGE),
  );
});

describe('e-mail', () => {
  // Passing the domain in directly keeps these cases independent of the app settings that
  // validateEmail reads.
  const rule = emailRule('zelvanet.ru');
  it.each([
    'ab@c.d',
    'ivanov@example.com',
    "a.b!#$%&'*+/=?^_`{|}~-@x-y.z9",
    'me@ZELVANET.ru',
    'me@zelvanet.RU',
  ])('accepts %j', (text) => expect(rule(text)).toBeNull());
  it.each([
    ['too short', 'a@b'],
    ['no dot after the at sign', 'abc@example'],
    ['two dots in the domain', 'me@mail.example.com'],
    ['the operator domain', 'me@zelvanet.ru'],
    ['the operator domain with its dot as any character', 'me@zelvanetxru'],
    ['a space', 'me @example.com'],
    ['empty', ''],
    ['over 100 characters', 'a'.repeat(96) + '@b.ru'],
  ])('refuses %s', (_why, text) => expect(rule(text)).toBe(EMAIL_MESSAGE));

  it('accepts 100 characters', () => expect(rule('a'.repeat(95) + '@b.ru')).toBeNull());
});
