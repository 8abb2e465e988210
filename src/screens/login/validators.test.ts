/*
 * Pins the edges of the login form's field rules: the accepted lengths, the punctuation that the
 * A-z range lets through, and which white space counts. A rule answers null for acceptable text
 * and its own message otherwise.
 */
import {
  CONTRACT_MESSAGE,
  LOGIN_MESSAGE,
  PASSWORD_MESSAGE,
  validateContractNumber,
  validateLogin,
  validatePassword,
} from './validators';

describe('login', () => {
  it.each(['abcde', 'Ivanov', 'a1b2c3', 'ab[cd', 'ab\\cd', 'ab]cd', 'ab`cd', 'abcdefghijklmnopqrstuvwxyz'])(
    'accepts %j',
    (text) => {
      expect(validateLogin(text)).toBeNull();
    },
  );
  // "{" is 0x7B, one past "z". The trailing newline is refused because $ without the m flag
  // matches only at the very end of the text.
  it.each(['', 'abcd', 'ab{cd', 'ab.cd', ' abcde', 'abcde\n'])('refuses %j', (text) => {
    expect(validateLogin(text)).toBe(LOGIN_MESSAGE);
  });
});

describe('contract number', () => {
  it.each(['123456', '123456789012', '12 34 56', '\t12345', 'AB1234'])('accepts %j', (text) => {
    expect(validateContractNumber(text)).toBeNull();
  });
  // A no-break space is not white space in the pattern's ASCII sense.
  it.each(['', '12345', '1234567890123', '12\u00A03456', '12-3456'])('refuses %j', (text) => {
    expect(validateContractNumber(text)).toBe(CONTRACT_MESSAGE);
  });
});

describe('password', () => {
  it.each([
    ['', PASSWORD_MESSAGE],
    ['1234', PASSWORD_MESSAGE],
    ['12345', null],
    ['пароль', null],
  ])('%j gives %j', (text, expected) => {
    expect(validatePassword(text)).toBe(expected);
  });
});
