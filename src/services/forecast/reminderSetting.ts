// "Напоминать о пополнении": the subscriber's choice of the top-up reminders (see
// notifyingSwitch.ts for how such a switch is kept and turned on).
import { createServiceKey } from '@core/ServiceLocator';
import type { NotificationPermission } from '@platform/localNotifications/types';
import { NotifyingSwitch, type SwitchDeps, type SwitchState } from '../switches/notifyingSwitch';
import { requestReminderPermission } from './topUpReminders';

export type { TurnOnOutcome } from '../switches/notifyingSwitch';

export const REMINDER_SETTING_NAME = 'topUpReminders';

export type ReminderSettingState = SwitchState;

export interface ReminderSettingDeps {
  settings: SwitchDeps['settings'];
  requestPermission?(): Promise<NotificationPermission>;
}

export class TopUpReminderSetting extends NotifyingSwitch {
  constructor(deps: ReminderSettingDeps) {
    super(REMINDER_SETTING_NAME, 'reminder setting', {
      settings: deps.settings,
      requestPermission: () => (deps.requestPermission ?? requestReminderPermission)(),
    });
  }
}

export const TopUpReminderSettingKey = createServiceKey<TopUpReminderSetting>('TopUpReminderSetting');
