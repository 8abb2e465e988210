// Remote configuration as the account page uses it: the receipt-contact choice of the
// payment sheets, and the versions that decide the update prompt.
import * as React from 'react';

import { debugLog } from '../../../app/logger';
import { ServiceLocator } from '../../../app/ServiceLocator';
import { shouldPromptUpdate } from '../../../app/UpdatePromptDialog';
import { errorText } from '../../../billing/client';
import { PackageInfoToken } from '../../../services/platform/packageInfo/types';
import { RemoteConfigKeys, remoteConfigService } from '../../../services/remoteConfig/RemoteConfigService';
import { afterFrame } from './afterFrame';

export interface RemoteConfigValues {
  payMethod: string;
  updatePromptVisible: boolean;
  dismissUpdatePrompt(): void;
}

async function installedVersionName(): Promise<string> {
  try {
    return await ServiceLocator.get(PackageInfoToken).versionName();
  } catch (error) {
    // Without the installed version there is nothing to compare: no prompt.
    debugLog('installed version unknown:', errorText(error));
    return '';
  }
}

export function useRemoteConfigValues(alive: () => boolean): RemoteConfigValues {
  const [payMethod, setPayMethod] = React.useState('');
  const [versions, setVersions] = React.useState({ installed: '', remote: '' });
  const [updatePromptVisible, setUpdatePromptVisible] = React.useState(false);

  const start = React.useCallback(async () => {
    const installed = await installedVersionName();
    if (!alive()) return;
    const config = remoteConfigService();
    config.fetchAndActivate().then(
      (activated) => {
        if (activated && alive()) setVersions({ installed, remote: config.getString(RemoteConfigKeys.appVersion) });
      },
      (error: unknown) => debugLog('remote config fetch failed:', errorText(error)),
    );
    let method = config.getString(RemoteConfigKeys.payMethod);
    if (method === '') {
      config.applyDefaults().catch((error: unknown) => debugLog('remote config defaults failed:', errorText(error)));
      method = config.getString(RemoteConfigKeys.payMethod);
    }
    setPayMethod(method);
  }, [alive]);

  React.useEffect(() => {
    start().catch((error: unknown) => debugLog('remote config read failed:', errorText(error)));
  }, [start]);

  // Once per activation: the versions are cleared before the prompt shows.
  React.useEffect(() => {
    if (!shouldPromptUpdate(versions.remote, versions.installed)) return;
    setVersions({ installed: '', remote: '' });
    afterFrame(() => {
      if (alive()) setUpdatePromptVisible(true);
    });
  }, [versions, alive]);

  const dismissUpdatePrompt = React.useCallback(() => setUpdatePromptVisible(false), []);
  return { payMethod, updatePromptVisible, dismissUpdatePrompt };
}
