// Test kit: a session over a fake cabinet and a fake contract store, registered under their
// tokens, for pages that observe the session.
import { ServiceLocator } from '@core/ServiceLocator';
import { placeholderSummary, type AccountSummary } from '@billing/account';
import { BillingToken, type Billing } from '@billing/cabinet/Billing';
import type { SignInResult } from '@billing/session';
import type { ContractRecord } from '@store/ContractRecord';
import { ContractStoreToken, type ContractStoreApi } from '@store/ContractStore';
import type { StoredSummary } from '@store/summaryRecord';
import { SessionToken } from '.';
import { SessionService } from './SessionService';

/**
 * Each member of the real interface becomes a jest.Mock under the same name, so a required member
 * added to Billing fails type checking in fakeBilling until it gets a fake.
 */
export type FakeBilling = { [K in keyof Billing]: jest.Mock };
export type FakeStore = { [K in keyof ContractStoreApi]: jest.Mock };

export function signedInAs(contractNumber: string, contractId: number, login = contractNumber): SignInResult {
  return { kind: 'signedIn', contract: { contractNumber, contractId, login, signInMethod: 'login' } };
}

/** The cabinet: every page reads `summary`, every session is alive, every operation succeeds. */
export function fakeBilling(summary: () => AccountSummary = placeholderSummary): FakeBilling {
  // signIn answers contract 100234 with login ivanov whatever credentials it gets, while
  // signInStored echoes the number asked for: '200777' yields contract 200777 with id 1.
  // fetchAccount calls summary anew on each read, so a test can change what the next load brings.
  return {
    signIn: jest.fn(async () => signedInAs('100234', 4242, 'ivanov')),
    signInStored: jest.fn(async (n: string) => ({ result: signedInAs(n, 1), login: n })),
    isSessionAlive: jest.fn(async () => false),
    confirmSession: jest.fn(async () => ({ alive: true, sessionId: 'SID-1' })),
    exitCabinet: jest.fn(async () => {}),
    dropCabinetCookies: jest.fn(async () => {}),
    renewConnections: jest.fn(),
    fetchAccount: jest.fn(async () => summary()),
    requestPromisedPayment: jest.fn(async () => ({ kind: 'granted' })),
    cancelAutopay: jest.fn(async () => ({ kind: 'cancelled' })),
    changeStatus: jest.fn(async () => ({ kind: 'done' })),
    activateTariffOption: jest.fn(async () => ({ kind: 'activated' })),
  };
}

/**
 * The key is 1 unless given, so records built with the defaults share it; fakeStore picks records
 * by position or contract number, not by key.
 */
export function record(contractNumber: string, login = contractNumber, key = 1): ContractRecord {
  return { key, contractNumber, login, password: 'secret', signInMethod: 'login', isSignedIn: true };
}

/** Stored contracts (the first is current) and their stored summaries. */
export function fakeStore(records: ContractRecord[], summaries: StoredSummary[] = []): FakeStore {
  // The fakes read the arrays passed in but never change them. dropContract removes nothing and
  // resolves to false, so a renewal refused with wrongCredentials ends as credentialsChanged, and
  // listCurrent still returns the same record. saveSummary likewise leaves what loadSummary finds
  // unchanged.
  return {
    addContract: jest.fn(),
    addCurrent: jest.fn(),
    updateCurrent: jest.fn(),
    listCurrent: jest.fn(async () => records.slice(0, 1)),
    listContracts: jest.fn(async () => records),
    findContracts: jest.fn(async (n: string) => records.filter((r) => r.contractNumber === n)),
    deleteContract: jest.fn(),
    deleteCurrent: jest.fn(),
    dropContract: jest.fn(async () => false),
    saveSummary: jest.fn(async () => undefined),
    loadSummary: jest.fn(async (n: string) => summaries.find((s) => s.contractNumber === n) ?? null),
    deleteSummary: jest.fn(async () => undefined),
  };
}

export interface TestSession {
  session: SessionService;
  billing: FakeBilling;
  store: FakeStore;
  registerDevice: jest.Mock;
}

/** A real session over these fakes, registered with them under their tokens. */
export function registerTestSession({
  billing = fakeBilling(),
  store = fakeStore([]),
  forgetAllContracts = async () => {},
}: { billing?: FakeBilling; store?: FakeStore; forgetAllContracts?: () => Promise<void> } = {}): TestSession {
  // Has to return a promise, because SessionService.registerDevice chains catch on the result.
  const registerDevice = jest.fn(async () => {});
  const session = new SessionService({
    // The session calls this getter at each use and looks the method up on the same object, so a
    // mock given another implementation later still takes effect.
    billing: () => billing as unknown as Billing,
    store: () => store as unknown as ContractStoreApi,
    forgetAllContracts,
    registerDevice,
    unregisterDevice: async () => {},
  });
  // Pages resolving these tokens get the same objects the session holds, so calls from both sides
  // land in the same mocks.
  ServiceLocator.registerSingleton(ContractStoreToken, store as unknown as ContractStoreApi);
  ServiceLocator.registerSingleton(BillingToken, billing as unknown as Billing);
  ServiceLocator.registerSingleton(SessionToken, session);
  return { session, billing, store, registerDevice };
}
