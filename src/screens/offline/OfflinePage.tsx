// Tells the user that the internet or the service cannot be reached: the container. The
// page's checker polls while it is shown, but a status only replaces the spinner: leaving
// the page takes a tap on "Обновить" that finds access and no VPN. The offline application
// hands it the app's checker, VPN test and start of the online application; OfflineView
// draws what this observes.
import * as React from 'react';
import { useObservable } from '@core/ui/useObservable';
import { useSingleFlight } from '@core/ui/useSingleFlight';
import { session } from '@services/session';
import { lastKnownOf } from './LastKnownBlock';
import { OfflineView } from './OfflineView';

export interface ConnectionChecker {
  hasInternetAccess(): Promise<boolean>;
  /** Tells the listener of each status it finds; the returned function stops it. */
  statusChanges(listener: () => void): () => void;
}

export interface OfflinePageProps {
  createChecker(): ConnectionChecker;
  isVpnActive(): Promise<boolean>;
  startOnline(): Promise<void>;
}

export function OfflinePage({
  createChecker,
  isVpnActive,
  startOnline,
}: OfflinePageProps): React.JSX.Element {
  const last = lastKnownOf(useObservable(session()));
  const [checker] = React.useState(createChecker);
  const [hasStatus, setHasStatus] = React.useState(false);
  // One check at a time: a press while one runs would only ask again.
  const flight = useSingleFlight<'check'>();
  const { run } = flight;

  React.useEffect(() => checker.statusChanges(() => setHasStatus(true)), [checker]);

  const retry = React.useCallback(() => {
    run('check', async () => {
      const online = await checker.hasInternetAccess();
      const vpn = await isVpnActive();
      if (online && !vpn) await startOnline();
    });
  }, [run, checker, isVpnActive, startOnline]);

  return (
    <OfflineView hasStatus={hasStatus} last={last} checking={flight.isRunning('check')} onRetry={retry} />
  );
}
