// "Обновлять баланс в фоне": the subscriber's choice of the background refresh (see
// notifyingSwitch.ts for how such a switch is kept and turned on). It asks for the same
// right as the top-up reminders, to show notifications.
import { createServiceKey } from '@core/ServiceLocator';
import type { NotificationPermission } from '@platform/localNotifications/types';
import { requestReminderPermission } from '../forecast';
import { NotifyingSwitch, type SwitchDeps } from '../switches/notifyingSwitch';

export const REFRESH_SETTING_NAME = 'backgroundRefresh';

export interface RefreshSettingDeps {
  settings: SwitchDeps['settings'];
  requestPermission?(): Promise<NotificationPermission>;
}

export class BackgroundRefreshSetting extends NotifyingSwitch {
  constructor(deps: RefreshSettingDeps) {
    super(REFRESH_SETTING_NAME, 'background refresh setting', {
      settings: deps.settings,
      requestPermission: () => (deps.requestPermission ?? requestReminderPermission)(),
    });
  }
}

export const BackgroundRefreshSettingKey =
  createServiceKey<BackgroundRefreshSetting>('BackgroundRefreshSetting');
