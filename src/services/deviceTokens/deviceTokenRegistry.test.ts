/*
 * Checks how a device's push token is stored and removed per login, with an in-memory document
 * store and a stubbed token source put into the ServiceLocator. Each test starts with a new store,
 * a working token and nobody signed in, then replaces what it needs before the call. Registration
 * pauses for 2 s, so the clock is faked and has to be advanced while the call is pending.
 */
import { ServiceLocator } from '@core/ServiceLocator';
import { PushMessagingKey, type PushMessaging } from '@platform/messaging/types';
import { MemoryDocumentStore } from '@platform/tokenDocuments/memory';
import { DocumentStoreKey, type DocumentStore } from '@platform/tokenDocuments/types';
import type { RegisteredContract } from './deviceTokenRegistry';
import { registerDeviceToken, TOKENS_COLLECTION, unregisterDevice } from './deviceTokenRegistry';

let docs: MemoryDocumentStore;

function tokenSource(getToken: () => Promise<string>): void {
  // Only getToken is supplied, hence the cast; any other messaging method would be undefined here.
  ServiceLocator.registerSingleton(PushMessagingKey, { getToken } as PushMessaging);
}

/** Whom the registry asks for when the token arrives; null: nobody signed in. */
let signedIn: RegisteredContract | null = null;

/** Runs registerDeviceToken to its end, its 2 s pause on a fake clock. */
async function register(): Promise<void> {
  // The promise is held, not awaited at once: on the fake clock its pause would never end by
  // itself.
  const done = registerDeviceToken(() => signedIn);
  await jest.advanceTimersByTimeAsync(2000);
  await done;
}

beforeEach(() => {
  jest.useFakeTimers();
  signedIn = null;
  docs = new MemoryDocumentStore();
  ServiceLocator.registerSingleton(DocumentStoreKey, docs);
  tokenSource(async () => 'token-A');
});

afterEach(() => jest.useRealTimers());

describe('registerDeviceToken', () => {
  it('writes one document per typed login with the token and the contract id', async () => {
    signedIn = { login: 'ivanov', contractId: 4242 };
    await register();
    signedIn = { login: '200777', contractId: 5151 };
    await register();

    expect(docs.documents(TOKENS_COLLECTION)).toEqual({
      ivanov: { token: 'token-A', cid: 4242 },
      '200777': { token: 'token-A', cid: 5151 },
    });
  });

  it('writes nothing when nobody is signed in', async () => {
    await register();
    expect(docs.documents(TOKENS_COLLECTION)).toEqual({});
  });

  it('writes nothing when a sign-out overtakes the token', async () => {
    // Does nothing until getToken is called and puts the promise's resolver here. The test
    // therefore needs registerDeviceToken to ask for the token before it first yields.
    let deliver: (token: string) => void = () => undefined;
    tokenSource(() => new Promise((resolve) => (deliver = resolve)));
    signedIn = { login: 'ivanov', contractId: 4242 };
    const done = registerDeviceToken(() => signedIn);
    // The sign-out falls between asking for the token and its arrival. The registry gets a
    // function, not a contract, so it can see this change.
    signedIn = null;
    deliver('late-token');
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    expect(docs.documents(TOKENS_COLLECTION)).toEqual({});
  });

  it.each([
    ['no token', () => tokenSource(() => Promise.reject(new Error('no play services')))],
    ['a failing store', () => ServiceLocator.registerSingleton(DocumentStoreKey, failingStore())],
  ])('swallows %s', async (_, arrange) => {
    signedIn = { login: 'ivanov', contractId: 4242 };
    // Runs after beforeEach, so it replaces the working token source or store registered there.
    arrange();
    await expect(register()).resolves.toBeUndefined();
  });
});

describe('unregisterDevice', () => {
  it('deletes only the document of that login', async () => {
    // Two logins are stored directly, so the test shows that the other one's document survives.
    await docs.set(TOKENS_COLLECTION, 'ivanov', { token: 't1', cid: 4242 });
    await docs.set(TOKENS_COLLECTION, 'kuznetsova', { token: 't2', cid: 7474 });
    await unregisterDevice('ivanov');
    expect(Object.keys(docs.documents(TOKENS_COLLECTION))).toEqual(['kuznetsova']);
  });

  it('swallows store failures', async () => {
    ServiceLocator.registerSingleton(DocumentStoreKey, failingStore());
    await expect(unregisterDevice('ivanov')).resolves.toBeUndefined();
  });
});

/**
 * Both methods return rejected promises instead of throwing, as a store that cannot be reached
 * would.
 */
function failingStore(): DocumentStore {
  return {
    set: () => Promise.reject(new Error('unavailable')),
    delete: () => Promise.reject(new Error('unavailable')),
  };
}
