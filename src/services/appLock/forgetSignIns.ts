// "Забыли код?": every stored sign-in goes, as at sign-out, and then the lock turns off.
// The data lives in the billing, so the next sign-in brings everything back.
import { billingClient } from '@billing/client';
import { debugLog } from '@core/logger';
import { getSettings } from '@core/settings';
import { unregisterDevice } from '@services/tokens/deviceTokenRegistry';
import { forgetAllContracts } from '@store/forgetAllContracts';
import { clearSignIn, SignInState } from '@store/SignInState';
import type { AppLock } from './AppLock';

export interface ForgetDeps {
  forgetContracts?: () => Promise<void>;
  unregister?: (login: string) => Promise<unknown>;
  endSession?: () => Promise<void>;
}

/**
 * False when the saved contracts could not be removed: the lock then stays on, for turning
 * it off with the passwords still stored would open the app to whoever forgot the code.
 */
export async function forgetCodeAndSignIns(lock: AppLock, deps: ForgetDeps = {}): Promise<boolean> {
  const { currentLogin, isSignedIn } = SignInState;
  try {
    await (deps.forgetContracts ?? forgetAllContracts)();
  } catch (error) {
    debugLog('forgotten code: saved contracts could not be removed', error);
    return false;
  }
  clearSignIn();
  if (currentLogin !== '')
    inBackground('device not unregistered', () => (deps.unregister ?? unregisterDevice)(currentLogin));
  if (isSignedIn) inBackground('cabinet session not ended', deps.endSession ?? endCabinetSession);
  await lock.forget();
  return true;
}

/** The cabinet's exit, as at sign-out; the cookies go even when the exit fails. */
async function endCabinetSession(): Promise<void> {
  const client = billingClient();
  const { webExecutorUrl } = getSettings();
  try {
    await client.get(webExecutorUrl + '?action=Exit&mid=contract');
  } finally {
    await client.jar.deleteHostCookies(webExecutorUrl);
    client.removeInterceptors();
  }
}

function inBackground(what: string, job: () => Promise<unknown>): void {
  Promise.resolve()
    .then(job)
    .catch((error: unknown) => debugLog('forgotten code: ' + what, error));
}
