// Shows the notices waiting in the outbox, each under its own identifier, and marks each
// told once shown. Run at every background run and at every start: one that was cut short
// is told then, and a notice shown twice replaces itself on screen.
import { debugLog } from '@core/logger';
import type { LocalNotifications } from '@platform/localNotifications/types';
import type { NoticeOutboxApi } from '@store/noticeOutbox';
import { DETAILS } from '../push/notificationSettings';

export interface TellDeps {
  outbox(): Pick<NoticeOutboxApi, 'pending' | 'markTold'>;
  notifications: Pick<LocalNotifications, 'show'>;
  /** True where a notice must show nothing of the account: the app lock is on, or its state unknown. */
  hideSums(): Promise<boolean>;
}

/** The notices shown now. Never fails: one not shown or not marked stays pending. */
export async function tellPendingNotices(deps: TellDeps): Promise<number> {
  let pending;
  try {
    pending = await deps.outbox().pending();
  } catch (error) {
    debugLog('notices: the outbox could not be read', error);
    return 0;
  }
  if (pending.length === 0) return 0;
  const hide = await deps.hideSums().catch(() => true);
  let shown = 0;
  for (const notice of pending) {
    try {
      await deps.notifications.show({
        id: notice.id,
        title: notice.title,
        body: hide ? notice.lockedBody : notice.body,
        data: notice.data,
        details: DETAILS,
      });
      shown += 1;
    } catch (error) {
      debugLog('notices: a notice was not shown; it stays pending', error);
      continue;
    }
    try {
      await deps.outbox().markTold(notice.id);
    } catch (error) {
      debugLog('notices: a shown notice was not marked told; it is shown again in its place', error);
    }
  }
  return shown;
}
