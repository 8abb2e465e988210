// A payment page holds back the download of an over-the-air update while it is open.
import * as React from 'react';
import { ServiceLocator } from '@core/ServiceLocator';
import { UpdatePolicyKey } from '@services/updates';

export function useUpdatesHeld(): void {
  React.useEffect(() => {
    // Screens under test run without the platform's services.
    if (!ServiceLocator.isRegistered(UpdatePolicyKey)) return undefined;
    return ServiceLocator.get(UpdatePolicyKey).holdForPaymentPage();
  }, []);
}
