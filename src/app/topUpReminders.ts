// The top-up reminders of a running app: the observer that keeps them in step with the
// session, and the answer to a tapped one (or to a tapped payment notice, which opens its
// contract the same way; a tapped unusual-charge notice opens that contract's page
// "Расходы и платежи", which needs no sign-in). Started once the contract store is open, and
// only where the platform can schedule (not on the web).
import { pushRoute, pushShell } from '@core/navigation';
import { ServiceLocator } from '@core/ServiceLocator';
import { LocalNotificationsKey } from '@platform/localNotifications/types';
import { paymentNoticeContract } from '@services/background';
import {
  canScheduleReminders,
  followReminderTaps,
  observeTopUpReminders,
  reminderContractNumber,
  TopUpReminderSettingKey,
} from '@services/forecast';
import { unusualChargeContract } from '@services/ledger/unusualChargeNotices';
import { session } from '@services/session';

let started = false;

/** Once per process: a root mounted afresh ("Перезапустить") keeps the first one. */
export function startTopUpReminders(): void {
  if (started || !canScheduleReminders()) return;
  started = true;
  observeTopUpReminders({
    session: session(),
    setting: ServiceLocator.get(TopUpReminderSettingKey),
  });
  followReminderTaps({
    notifications: ServiceLocator.get(LocalNotificationsKey),
    session: session(),
    open: (landing) => pushShell(landing),
    contractOf: (data) => reminderContractNumber(data) ?? paymentNoticeContract(data),
    openPage: (data) => {
      const contractNumber = unusualChargeContract(data);
      if (contractNumber === null) return false;
      pushRoute('Spending', { contractNumber });
      return true;
    },
  });
}
