// The Home page's start-up work, run at every creation of the page: footer year, push
// permission and handlers, and the silent renewal of the current contract. Results that
// arrive after the page has gone are dropped.
import * as React from 'react';

import { debugLog } from '@core/logger';
import { pushRoute, pushShell } from '@core/navigation';
import { showStatusMessage } from '@core/statusMessage';
import { pushNotifications } from '@services/push';
import { remoteConfigService } from '@services/remoteConfig/RemoteConfigService';
import { session } from '@services/session';
import { readFooterYear } from './footerYear';
import { renewalReaction } from './silentRenewal';

export function useHomeStartup(): { footerYear: string } {
  const [footerYear, setFooterYear] = React.useState('');

  React.useEffect(() => {
    let alive = true;
    let removeHandlers: (() => void) | null = null;

    // With the rest of the start-up work, not while drawing: a page may be drawn ahead of
    // being shown, and its fetch must not start before then.
    try {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- a read of the remote config
      setFooterYear(readFooterYear(remoteConfigService()));
    } catch (error) {
      debugLog('footer year unavailable:', error);
    }

    const push = pushNotifications();
    push.requestPermission().catch(() => undefined);

    push
      .setUpNotifications({
        isAlive: () => alive,
        openStories: () => {
          if (alive) pushRoute('Stories');
        },
      })
      .then((remove) => {
        if (alive) removeHandlers = remove;
        else remove();
      })
      .catch(() => undefined);

    void session()
      .renew()
      .then((outcome) => {
        if (!alive) return;
        const reaction = renewalReaction(outcome);
        if (reaction.message) showStatusMessage(reaction.message.text, reaction.message.tone);
        if (reaction.openShell) pushShell(reaction.openShell.initialTab);
      });

    return () => {
      alive = false;
      removeHandlers?.();
    };
  }, []);

  return { footerYear };
}
