// The session of the app: its service behind a token, the state it publishes and what its
// actions report.
import { createServiceKey, ServiceLocator } from '@core/ServiceLocator';
import { billing } from '@billing/cabinet/Billing';
import { contractStore } from '@store/ContractStore';
import { forgetAllContracts } from '@store/forgetAllContracts';
import { SignInRestsKey } from '@store/signInRests';
import { registerDeviceToken, unregisterDevice } from '../deviceTokens/deviceTokenRegistry';
import { SessionService } from './SessionService';

export { SessionService, type SessionDeps } from './SessionService';
export * from './state';

export const SessionKey = createServiceKey<SessionService>('Session');

export function session(): SessionService {
  return ServiceLocator.get(SessionKey);
}

/** The service over the registered cabinet and contract store. */
export function createSession(): SessionService {
  return new SessionService({
    billing,
    store: contractStore,
    signInRests: () => ServiceLocator.get(SignInRestsKey),
    forgetAllContracts: () => forgetAllContracts(),
    registerDevice: registerDeviceToken,
    unregisterDevice,
  });
}
