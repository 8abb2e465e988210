import { getSettings } from '@core/settings';
import type { BillingClient } from '../client';

/**
 * Before a sign-in: the old session's host cookies go, only the content-type rule stays,
 * connections are renewed and one cookie manager is added, so the new session owns the jar.
 */
export async function resetClientForSignIn(client: BillingClient): Promise<void> {
  await client.jar.deleteHostCookies(getSettings().webExecutorUrl);
  client.removeInterceptors();
  client.renewConnections();
  client.addCookieManager();
}
