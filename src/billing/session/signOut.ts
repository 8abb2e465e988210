// Sign-out: forget the contract locally, then end the cabinet session.
import { debugLog } from '@core/logger';
import { getSettings } from '@core/settings';
import { unregisterDevice } from '@services/tokens/deviceTokenRegistry';
import { contractStore } from '@store/ContractStore';
import { clearSignIn, SignInState } from '@store/SignInState';
import { billingClient } from '../client';

/**
 * Store update and registry deletion start first and are not awaited; SignInState is
 * reset before the exit request. When the exit request fails, sign-out fails there: the
 * cookies stay. The page that asked for it opens a new shell once it resolves.
 */
export async function signOut(): Promise<void> {
  // Both background jobs need the values from before the reset, so they get them now.
  const { contractNumber, currentLogin } = SignInState;
  if (contractNumber !== '')
    inBackground('contract not dropped', () => contractStore().dropContract(contractNumber));
  if (currentLogin !== '') inBackground('device not unregistered', () => unregisterDevice(currentLogin));
  clearSignIn();

  const client = billingClient();
  const { webExecutorUrl } = getSettings();
  // A GET: the cabinet reads a GET's parameters from the query only.
  try {
    await client.get(webExecutorUrl + '?action=Exit&mid=contract');
  } catch (error) {
    debugLog('sign-out: exit request failed', error);
    throw error;
  }
  await client.jar.deleteHostCookies(webExecutorUrl);
  client.removeInterceptors();
  debugLog('signed out');
}

/** Started now, never awaited; a failure is only logged. */
function inBackground(what: string, job: () => Promise<unknown>): void {
  Promise.resolve()
    .then(job)
    .catch((error: unknown) => debugLog('sign-out: ' + what, error));
}
