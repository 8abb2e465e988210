// "Обновлять баланс в фоне": the switch of the background refresh, with the reminders' row.
// Not shown where the platform has no background tasks (the web build).
import * as React from 'react';

import { ServiceLocator } from '@core/ServiceLocator';
import { BackgroundTasksKey } from '@platform/backgroundTasks/types';
import { BackgroundRefreshSettingKey } from '@services/background';
import { BACKGROUND_REFRESH_LABEL, BACKGROUND_REFRESH_REFUSED } from '../texts';
import { NotificationSwitchRow } from './NotificationSwitchRow';

export function BackgroundRefreshRow(): React.JSX.Element | null {
  if (!ServiceLocator.isRegistered(BackgroundRefreshSettingKey) || !hasBackgroundTasks()) return null;
  return (
    <NotificationSwitchRow
      setting={ServiceLocator.get(BackgroundRefreshSettingKey)}
      label={BACKGROUND_REFRESH_LABEL}
      refused={BACKGROUND_REFRESH_REFUSED}
      testID="background-refresh-switch"
    />
  );
}

function hasBackgroundTasks(): boolean {
  return ServiceLocator.isRegistered(BackgroundTasksKey) && ServiceLocator.get(BackgroundTasksKey).available;
}
