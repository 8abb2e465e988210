// The registry of device tokens in Cloud Firestore: one document per billing login, so
// the operator can address pushes by login. Callers never wait for these and never hear
// of their failures.
import { debugLog } from '@core/logger';
import { sleep } from '@core/scheduler';
import { ServiceLocator } from '@core/ServiceLocator';
import { PushMessagingKey } from '@platform/messaging/types';
import { DocumentStoreKey } from '@platform/tokenDocuments/types';

export const TOKENS_COLLECTION = 'User tokens Zelvanet';
const PAUSE_AFTER_WRITE_MS = 2000;

/** Whom the device is registered for: a billing login and its contract's id. */
export interface RegisteredContract {
  login: string;
  contractId: number;
}

/**
 * Writes {token, cid} under the login of the contract signed in when the token arrives;
 * nothing when nobody is signed in by then.
 */
export async function registerDeviceToken(signedIn: () => RegisteredContract | null): Promise<void> {
  try {
    const token = await ServiceLocator.get(PushMessagingKey).getToken();
    // Asked when the token arrives: a sign-out meanwhile means there is no one to register.
    const contract = signedIn();
    if (contract === null || contract.login === '') return;
    await ServiceLocator.get(DocumentStoreKey).set(TOKENS_COLLECTION, contract.login, {
      token,
      cid: contract.contractId,
    });
    await sleep(PAUSE_AFTER_WRITE_MS);
  } catch (error) {
    debugLog('device token not registered', error);
  }
}

/** Deletes the registry document of this login; errors are ignored. */
export async function unregisterDevice(login: string): Promise<void> {
  try {
    await ServiceLocator.get(DocumentStoreKey).delete(TOKENS_COLLECTION, login);
  } catch (error) {
    debugLog('device token not unregistered', error);
  }
}
