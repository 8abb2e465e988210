// Leaving the cabinet: its exit page, then the session's cookies go and the cookie manager
// with them, so nothing of the session is sent again.
import { getSettings } from '@core/settings';
import { billingClient } from '../client';

/** Fails when the exit request fails; the cookies then stay, so a later exit can still end the session. */
export async function exitCabinet(): Promise<void> {
  // A GET: the cabinet reads a GET's parameters from the query only.
  await billingClient().get(getSettings().webExecutorUrl + '?action=Exit&mid=contract');
  await dropCabinetCookies();
}

/** Forgets the session on this side only: cookies and cookie manager. */
export async function dropCabinetCookies(): Promise<void> {
  const client = billingClient();
  await client.jar.deleteHostCookies(getSettings().webExecutorUrl);
  client.removeInterceptors();
}
