// What the payment pages say, each text once.
export const PAYMENT_SUCCEEDED = 'Оплата успешна.';
export const PAYMENT_PROCESSING = 'Платёж обрабатывается. Баланс обновится, когда он поступит.';
export const PAYMENT_PROBLEM = 'Проблема с платежами, попробуйте позже.';
export const AUTOPAY_UNAVAILABLE = 'Автоплатеж недоступен. Обратитесь в техподдержку.';
