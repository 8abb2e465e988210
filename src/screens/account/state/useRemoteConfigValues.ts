// Remote configuration as the account page uses it: the receipt-contact choice of the
// payment sheets, and the versions that decide the update prompt; the page's own values,
// observed from its first frame to its last.
import * as React from 'react';

import { ServiceLocator } from '@core/ServiceLocator';
import { useObservable } from '@core/ui/useObservable';
import { PackageInfoKey } from '@platform/packageInfo/types';
import type { PayMethod } from '@services/remoteConfig/payMethod';
import { remoteConfigService } from '@services/remoteConfig/RemoteConfigService';
import { createRemoteConfigValues } from '@services/remoteConfig/remoteConfigValues';

export interface RemoteConfigValues {
  payMethod: PayMethod;
  updatePromptVisible: boolean;
  dismissUpdatePrompt(): void;
}

export function useRemoteConfigValues(): RemoteConfigValues {
  const [values] = React.useState(() =>
    createRemoteConfigValues({
      config: remoteConfigService,
      installedVersion: () => ServiceLocator.get(PackageInfoKey).versionName(),
    }),
  );
  React.useEffect(() => values.start(), [values]);
  const { payMethod, updatePromptVisible } = useObservable(values);
  return { payMethod, updatePromptVisible, dismissUpdatePrompt: values.dismissUpdatePrompt };
}
