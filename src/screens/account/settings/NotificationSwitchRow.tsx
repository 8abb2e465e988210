// A switch row whose switch leads to notifications ("Напоминать о пополнении", "Обновлять
// баланс в фоне"): turning it on asks for the right to show them, and a refusal turns it back
// off with a short red message.
import * as React from 'react';

import { debugLog } from '@core/logger';
import { showStatusMessage } from '@core/statusMessage';
import { SwitchRow } from '@core/ui/SwitchRow';
import { useObservable } from '@core/ui/useObservable';
import type { NotifyingSwitch } from '@services/switches/notifyingSwitch';

export interface NotificationSwitchRowProps {
  setting: NotifyingSwitch;
  label: string;
  /** The message of a refused permission. */
  refused: string;
  testID: string;
}

export function NotificationSwitchRow({
  setting,
  label,
  refused,
  testID,
}: NotificationSwitchRowProps): React.JSX.Element {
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
          if (outcome.kind === 'refused') showStatusMessage(refused, 'error');
        },
        (error: unknown) => debugLog(`${testID} not turned on`, error),
      )
      .finally(() => setAsking(false));
  };

  return <SwitchRow label={label} checked={enabled || asking} onPress={press} testID={testID} />;
}
