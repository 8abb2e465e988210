// The texts of the unusual-charge notifications and of the ledger's page.
import { formatKopecks } from '@billing/money/format';

/** "Необычное списание: 1 500,00 руб. — Ремонт кабеля" */
export function unusualChargeBody(kopecks: number, kind: string): string {
  return `Необычное списание: ${formatKopecks(kopecks)} руб. — ${kind}`;
}

/** While the app lock is on, nothing of the account shows on the lock screen. */
export const UNUSUAL_CHARGE_LOCKED = 'Необычное списание. Откройте приложение, чтобы увидеть подробности.';
