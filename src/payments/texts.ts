// What the payment pages say, each text once.
export const PAYMENT_SUCCEEDED = 'Оплата успешна.';
export const PAYMENT_PROCESSING = 'Платёж обрабатывается. Баланс обновится, когда он поступит.';
export const PAYMENT_PROBLEM = 'Проблема с платежами, попробуйте позже.';
export const AUTOPAY_UNAVAILABLE = 'Автоплатеж недоступен. Обратитесь в техподдержку.';
/** The payment pages' titles, where a bar shows them (the web build). */
export const PAGE_TITLES = {
  card: 'Оплата картой',
  sbp: 'Оплата через СБП',
  autopay: 'Настройка автоплатежа',
} as const;
export const BACK_TO_APP = 'Вернуться в приложение';
