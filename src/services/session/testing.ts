// Test kit: a session over a fake cabinet and a fake contract store, registered under their
// keys, for pages that observe the session.
import { ServiceLocator } from '@core/ServiceLocator';
import {
  AccountFetchError,
  placeholderSummary,
  problemOfReading,
  type AccountRead,
  type AccountSummary,
  type ContractToRead,
} from '@billing/account';
import { BillingKey, type Billing } from '@billing/cabinet/Billing';
import type { Failed } from '@billing/problems';
import type { SignInCredentials, SignInResult } from '@billing/session';
import type { ContractFields, ContractRecord } from '@store/ContractRecord';
import { ContractStoreKey, type ContractStoreApi } from '@store/ContractStore';
import { keepSignedIn, type SignedInKind } from '@store/keepSignedIn';
import type { StoredSummary } from '@store/summaryRecord';
import { SessionKey } from '.';
import { SessionService } from './SessionService';

export type FakeBilling = { [K in keyof Billing]: jest.Mock } & {
  /**
   * What the account pages read, behind `fetchAccount`: it is called with the contract's id
   * and gives a summary; a rejection is a failed read (an AccountFetchError with its own
   * problem and name, any other error as no answer).
   */
  accountPages: jest.Mock;
};
export type FakeStore = { [K in keyof ContractStoreApi]: jest.Mock };

export function signedInAs(contractNumber: string, contractId: number, login = contractNumber): SignInResult {
  return { kind: 'signedIn', contract: { contractNumber, contractId, login, signInMethod: 'login' } };
}

/** A billing call that got no answer. */
export const NO_NETWORK: Failed = { kind: 'failed', problem: { kind: 'noNetwork' } };
/** A session check that found the cabinet session gone. */
export const SESSION_EXPIRED: Failed = { kind: 'failed', problem: { kind: 'sessionExpired' } };

function failedRead(error: unknown): AccountRead {
  if (!(error instanceof AccountFetchError))
    return { kind: 'failed', problem: { kind: 'noNetwork' }, subscriberName: '' };
  return { kind: 'failed', problem: problemOfReading(error), subscriberName: error.subscriberName };
}

/**
 * The cabinet: every sign-in reaches 100234, every page reads `summary`, every session is
 * alive, every operation succeeds.
 */
export function fakeBilling(summary: () => AccountSummary = placeholderSummary): FakeBilling {
  const accountPages = jest.fn(async (_contractId: number): Promise<AccountSummary> => summary());
  return {
    accountPages,
    signIn: jest.fn(async () => signedInAs('100234', 4242, 'ivanov')),
    isSessionAlive: jest.fn(async () => false),
    confirmSession: jest.fn(async () => ({ kind: 'alive', sessionId: 'SID-1' })),
    exitCabinet: jest.fn(async () => ({ kind: 'left' })),
    dropCabinetCookies: jest.fn(async () => {}),
    renewConnections: jest.fn(),
    fetchAccount: jest.fn(({ contractId }: ContractToRead): Promise<AccountRead> =>
      accountPages(contractId).then((read) => ({ kind: 'read', summary: read }), failedRead),
    ),
    requestPromisedPayment: jest.fn(async () => ({ kind: 'granted' })),
    cancelAutopay: jest.fn(async () => ({ kind: 'cancelled' })),
    changeStatus: jest.fn(async () => ({ kind: 'done' })),
    activateTariffOption: jest.fn(async () => ({ kind: 'activated' })),
  };
}

/**
 * Answers the sign-ins with a stored contract's credentials (a switch, a renewal) through
 * the returned mock, by that contract's number; other sign-ins as before.
 */
export function answerStoredSignIns(
  billing: FakeBilling,
  store: FakeStore,
): jest.Mock<Promise<{ result: SignInResult; login: string }>, [string]> {
  const answer = jest.fn(async (n: string) => ({ result: signedInAs(n, 1), login: n }));
  const other = billing.signIn.getMockImplementation();
  billing.signIn.mockImplementation(async (credentials: SignInCredentials) => {
    const records: ContractRecord[] = await store.listContracts();
    const stored = records.find((r) => r.login === credentials.user && r.password === credentials.password);
    if (stored === undefined) return other?.(credentials);
    return (await answer(stored.contractNumber)).result;
  });
  return answer;
}

export function record(contractNumber: string, login = contractNumber, key = 1): ContractRecord {
  return { key, contractNumber, login, password: 'secret', signInMethod: 'login', isAuthorized: true };
}

/** Stored contracts (the first is current) and their stored summaries. */
export function fakeStore(records: ContractRecord[], summaries: StoredSummary[] = []): FakeStore {
  const store: FakeStore = {
    // Kept by the fake's own reads and writes, as the real store keeps it by its own.
    keepSignedIn: jest.fn((record: ContractFields, kind: SignedInKind) => keepSignedIn(store, record, kind)),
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
    readStoredSummary: jest.fn(async (n: string) => summaries.find((s) => s.contractNumber === n) ?? null),
    readStoredSummaries: jest.fn(async () => summaries),
    deleteSummary: jest.fn(async () => undefined),
    loadLedger: jest.fn(async () => null),
    addToLedger: jest.fn(async () => null),
  };
  return store;
}

export interface TestSession {
  session: SessionService;
  billing: FakeBilling;
  store: FakeStore;
  registerDevice: jest.Mock;
}

/** A real session over these fakes, registered with them under their keys. */
export function registerTestSession({
  billing = fakeBilling(),
  store = fakeStore([]),
  forgetAllContracts = async () => {},
}: { billing?: FakeBilling; store?: FakeStore; forgetAllContracts?: () => Promise<void> } = {}): TestSession {
  const registerDevice = jest.fn(async () => {});
  const session = new SessionService({
    billing: () => billing as unknown as Billing,
    store: () => store as unknown as ContractStoreApi,
    forgetAllContracts,
    registerDevice,
    unregisterDevice: async () => {},
  });
  ServiceLocator.registerSingleton(ContractStoreKey, store as unknown as ContractStoreApi);
  ServiceLocator.registerSingleton(BillingKey, billing as unknown as Billing);
  ServiceLocator.registerSingleton(SessionKey, session);
  return { session, billing, store, registerDevice };
}
