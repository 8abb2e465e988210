// Leaving the cabinet: its exit page, then the session's cookies go and the cookie manager
// with them, so nothing of the session is sent again.
import { getSettings } from '@core/settings';
import { billingClient } from '../client';
import { withRequests } from '../problems';
import type { ExitResult } from './results';

/** A failed exit request keeps the cookies, so a later exit can still end the session. */
export function exitCabinet(): Promise<ExitResult> {
  return withRequests('cabinet exit', async () => {
    // A GET: the cabinet reads a GET's parameters from the query only.
    await billingClient().get(getSettings().webExecutorUrl + '?action=Exit&mid=contract');
    await dropCabinetCookies();
    return { kind: 'left' };
  });
}

/** Forgets the session on this side only: cookies and cookie manager. */
export async function dropCabinetCookies(): Promise<void> {
  const client = billingClient();
  await client.jar.deleteHostCookies(getSettings().webExecutorUrl);
  client.removeInterceptors();
}
