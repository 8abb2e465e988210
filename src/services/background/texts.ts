// The texts of the payment notifications.

export function paymentNoticeTitle(contractNumber: string): string {
  return `Договор № ${contractNumber}`;
}

/** "Платёж зачислен: 500,00 руб. Баланс 850,50 руб."; a sum not known is left out. */
export function paymentNoticeBody(sum: string | null, balance: string | null): string {
  const credited = sum === null ? 'Платёж зачислен.' : `Платёж зачислен: ${sum} руб.`;
  return balance === null ? credited : `${credited} Баланс ${balance} руб.`;
}

/** While the app lock is on, nothing of the account shows on the lock screen. */
export const PAYMENT_NOTICE_LOCKED = 'Платёж зачислен. Откройте приложение, чтобы увидеть баланс.';

/** The one notice of a stored password the cabinet refused in a background run. */
export function refusedPasswordText(contractNumber: string): string {
  return `Договор № ${contractNumber}: пароль больше не подходит. Войдите заново, чтобы баланс обновлялся.`;
}
