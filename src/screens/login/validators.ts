// Field rules of the login form. Each returns the message to show under the field, or
// null when the text (as typed, before trimming) is acceptable.

// "A-z" is deliberate: it spans 0x41-0x7A, so [ \ ] ^ _ ` pass as well as letters.
const LOGIN_PATTERN = /^([A-z0-9]{5,})$/;
// White space in its ASCII sense only (JavaScript's \s would also admit Unicode spaces).
const CONTRACT_PATTERN = /^([A-z0-9 \t\n\v\f\r]{6,12})$/;
const MIN_PASSWORD_LENGTH = 5;

export const LOGIN_MESSAGE = 'Введите логин (не менее 5 символов)';
export const CONTRACT_MESSAGE = 'Введите номер договора (не менее 6 символов)';
export const PASSWORD_MESSAGE = 'Введите корректный пароль';

export type FieldValidator = (text: string) => string | null;

export const validateLogin: FieldValidator = (text) =>
  text !== '' && LOGIN_PATTERN.test(text) ? null : LOGIN_MESSAGE;

export const validateContractNumber: FieldValidator = (text) =>
  text !== '' && CONTRACT_PATTERN.test(text) ? null : CONTRACT_MESSAGE;

export const validatePassword: FieldValidator = (text) =>
  text.length >= MIN_PASSWORD_LENGTH ? null : PASSWORD_MESSAGE;
