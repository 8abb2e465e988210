// Registers the cabinet and the session of the app. They come with the applications' code
// (see root/applications.ts), not with the start-up file, since the cabinet brings the HTML
// reading with it; tests register fakes under the same tokens.
import { ServiceLocator } from '@core/ServiceLocator';
import { BillingToken, createCabinetBilling } from '@billing/cabinet/Billing';
import { createSession, SessionToken } from '@services/session';

export function registerDomainServices(): void {
  if (!ServiceLocator.isRegistered(BillingToken))
    ServiceLocator.registerLazySingleton(BillingToken, createCabinetBilling);
  if (!ServiceLocator.isRegistered(SessionToken))
    ServiceLocator.registerLazySingleton(SessionToken, createSession);
}
