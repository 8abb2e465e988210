// "Напоминать о пополнении": the switch of the top-up reminders, under the app lock's row.
// Not shown where the platform cannot schedule a notification (the web build).
import * as React from 'react';

import { debugLog } from '@core/logger';
import { ServiceLocator } from '@core/ServiceLocator';
import { showStatusMessage } from '@core/statusMessage';
import { SwitchRow } from '@core/ui/SwitchRow';
import { useObservable } from '@core/ui/useObservable';
import {
  canScheduleReminders,
  TopUpReminderSettingToken,
  type TopUpReminderSetting,
} from '@services/forecast';
import { REMINDERS_LABEL, REMINDERS_REFUSED } from '../texts';

export function TopUpReminderRow(): React.JSX.Element | null {
  if (!ServiceLocator.isRegistered(TopUpReminderSettingToken) || !canScheduleReminders()) return null;
  return <ReminderSwitch setting={ServiceLocator.get(TopUpReminderSettingToken)} />;
}

function ReminderSwitch({ setting }: { setting: TopUpReminderSetting }): React.JSX.Element {
  const { enabled } = useObservable(setting);
  // On while the permission is asked for: the switch follows the press at once.
  const [asking, setAsking] = React.useState(false);
  React.useEffect(() => {
    void setting.load();
  }, [setting]);

  const press = () => {
    if (asking) return;
    if (enabled) {
      void setting.turnOff();
      return;
    }
    setAsking(true);
    setting
      .turnOn()
      .then(
        (outcome) => {
          if (outcome.kind === 'refused') showStatusMessage(REMINDERS_REFUSED, 'error');
        },
        (error: unknown) => debugLog('reminders not turned on', error),
      )
      .finally(() => setAsking(false));
  };

  return (
    <SwitchRow
      label={REMINDERS_LABEL}
      checked={enabled || asking}
      onPress={press}
      testID="top-up-reminders-switch"
    />
  );
}
