// "Напоминать о пополнении": the switch of the top-up reminders, under the app lock's row.
// Not shown where the platform cannot schedule a notification (the web build).
import * as React from 'react';

import { ServiceLocator } from '@core/ServiceLocator';
import { canScheduleReminders, TopUpReminderSettingKey } from '@services/forecast';
import { REMINDERS_LABEL, REMINDERS_REFUSED } from '../texts';
import { NotificationSwitchRow } from './NotificationSwitchRow';

export function TopUpReminderRow(): React.JSX.Element | null {
  if (!ServiceLocator.isRegistered(TopUpReminderSettingKey) || !canScheduleReminders()) return null;
  return (
    <NotificationSwitchRow
      setting={ServiceLocator.get(TopUpReminderSettingKey)}
      label={REMINDERS_LABEL}
      refused={REMINDERS_REFUSED}
      testID="top-up-reminders-switch"
    />
  );
}
