// The page of the signed-in contract: the container. It observes the session and the
// page's own state (useAccountPage), answers the back action, and hands AccountView plain
// values and the actions to call.
import * as React from 'react';

import { pushShell } from '@core/navigation';
import { useBackHandler } from '@core/ui/useBackHandler';
import { AccountView } from './AccountView';
import { AccountControls } from './AccountControls';
import { AppLockRow } from './settings/AppLockRow';
import { BackgroundRefreshRow } from './settings/BackgroundRefreshRow';
import { TopUpReminderRow } from './settings/TopUpReminderRow';
import { useAccountPage } from './state/useAccountPage';

export interface AccountPageProps {
  /** Inside the shell the shell answers the back action; on its own route the page does. */
  inShell?: boolean;
}

export function AccountPage({ inShell = false }: AccountPageProps): React.JSX.Element {
  const page = useAccountPage();
  useBackHandler(() => {
    pushShell();
    return true;
  }, !inShell);
  const settings = React.useMemo(
    () => (
      <>
        <AppLockRow />
        <TopUpReminderRow />
        <BackgroundRefreshRow />
      </>
    ),
    [],
  );
  return (
    <AccountView
      shown={page.shown}
      chooser={page.chooser}
      onRefresh={page.refresh}
      onOpenControl={page.openControl}
      onSignOut={page.signOutNow}
      signingOut={page.signingOut}
      settings={settings}
      controls={<AccountControls {...page.controls} />}
      updatePrompt={{ visible: page.updatePromptVisible, onDismiss: page.dismissUpdatePrompt }}
    />
  );
}
