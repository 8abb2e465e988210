// Remote configuration as the account page uses it: the receipt-contact choice of the
// payment sheets, and the versions that decide the update prompt.
import * as React from 'react';

import { debugLog } from '@core/logger';
import { afterFrame } from '@core/scheduler';
import { ServiceLocator } from '@core/ServiceLocator';
import { shouldPromptUpdate } from '@services/remoteConfig/shouldPromptUpdate';
import { PackageInfoToken } from '@platform/packageInfo/types';
import { parsePayMethod, type PayMethod } from '@services/remoteConfig/payMethod';
import { RemoteConfigKeys, remoteConfigService } from '@services/remoteConfig/RemoteConfigService';

export interface RemoteConfigValues {
  payMethod: PayMethod;
  updatePromptVisible: boolean;
  dismissUpdatePrompt(): void;
}

async function installedVersionName(): Promise<string> {
  try {
    return await ServiceLocator.get(PackageInfoToken).versionName();
  } catch (error) {
    // Without the installed version there is nothing to compare: no prompt.
    debugLog('installed version unknown:', error);
    return '';
  }
}

export function useRemoteConfigValues(alive: () => boolean): RemoteConfigValues {
  const [payMethod, setPayMethod] = React.useState<PayMethod>('email');
  const [updatePromptVisible, setUpdatePromptVisible] = React.useState(false);

  React.useEffect(() => {
    installedVersionName()
      .then((installed) => {
        if (!alive()) return;
        const config = remoteConfigService();
        // The prompt comes once per activation of newly fetched values, after the frame.
        config.fetchAndActivate().then(
          (activated) => {
            if (!activated || !alive()) return;
            if (!shouldPromptUpdate(config.getString(RemoteConfigKeys.appVersion), installed)) return;
            afterFrame(() => {
              if (alive()) setUpdatePromptVisible(true);
            });
          },
          (error: unknown) => debugLog('remote config fetch failed:', error),
        );
        // Values activated earlier are used at once; without any, the defaults.
        let method = config.getString(RemoteConfigKeys.payMethod);
        if (method === '') {
          config.applyDefaults().catch((error: unknown) => debugLog('remote config defaults failed:', error));
          method = config.getString(RemoteConfigKeys.payMethod);
        }
        setPayMethod(parsePayMethod(method));
      })
      .catch((error: unknown) => debugLog('remote config read failed:', error));
  }, [alive]);

  const dismissUpdatePrompt = React.useCallback(() => setUpdatePromptVisible(false), []);
  return { payMethod, updatePromptVisible, dismissUpdatePrompt };
}
