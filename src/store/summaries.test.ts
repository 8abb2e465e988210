/*
 * Exercises the life of a contract's stored summary: sealed on saving, read back after a restart,
 * and removed together with its contract. ContractStore works here on a real file in a temporary
 * directory; signedIn prepares the saved contracts, and start opens the same file again with a new
 * store, as a restarted process would. States that an interrupted run or an older record leaves
 * behind are made by changing records through db directly, usually followed by a reopening so that
 * the new store meets them in the file.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setLogSink } from '@core/logger';
import { createNodeFileSystem } from '@platform/files/node';
import type { FileSystemService } from '@platform/files/types';
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import type { SecureKeyStore } from '@platform/secureStore/types';
import type { ContractFields } from './ContractRecord';
import { ContractStore } from './ContractStore';
import { createPasswordProtector } from './crypto/passwordProtector';
import { forgetAllContracts } from './forgetAllContracts';
import { openContractDatabaseFile } from './index';
import { TOLD_ROWS_KEPT, type StoredSummary } from './summaryRecord';

let dir: string;
let path: string;
let fs: FileSystemService;
let keys: SecureKeyStore;
let logLines: string[];

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zv-summary-'));
  path = join(dir, 'zv.db');
  fs = createNodeFileSystem(dir);
  // New keys for each test, but the same ones for every start within it; otherwise a summary
  // sealed before a restart could not be opened after it.
  keys = createMemorySecureKeyStore();
  logLines = [];
  setLogSink((l) => logLines.push(l));
});

afterEach(async () => {
  setLogSink(null);
  await rm(dir, { recursive: true, force: true });
});

const contract = (contractNumber: string): ContractFields => ({
  contractNumber,
  login: `login-${contractNumber}`,
  password: `pw-${contractNumber}`,
  signInMethod: 'login',
  isAuthorized: true,
});

/**
 * Date.UTC counts months from zero, so 11 is December, and the instant is the same in whatever
 * time zone the tests run.
 */
const readAt = Date.UTC(2026, 11, 20, 9, 5);

/**
 * Leaves out told, which matters: a save without it keeps the rows already told, while a save with
 * an empty list clears them. The strings in the summary are also the ones searched for in the
 * file's text.
 */
function stored(contractNumber: string, balance = '350,50', at = readAt): StoredSummary {
  return {
    contractNumber,
    readAt: at,
    subscriberName: 'Иванов Иван Петрович',
    summary: { balance, ipAddress: '10.20.30.40', payments: ['01.12.2026', 'Картой', '600,00'] },
  };
}

/** A fresh process: the file opened again, a new store over it. */
async function start(keyStore = keys) {
  // The default of keyStore is evaluated at each call, so a plain start() takes the keys made for
  // the running test; the failing key store is passed in explicitly.
  const db = await openContractDatabaseFile(fs, path);
  return {
    db,
    store: new ContractStore(
      db,
      createPasswordProtector(() => keyStore),
    ),
  };
}

/**
 * Contracts are added to an empty file in the order given, so the first has key 1 in '_main' and
 * the second key 2. Tests that delete by key depend on this order. Only the first number becomes
 * current.
 */
async function signedIn(...numbers: string[]) {
  const { db, store } = await start();
  for (const n of numbers) await store.addContract(contract(n));
  await store.addCurrent(contract(numbers[0]));
  return { db, store };
}

describe('stored summaries', () => {
  it('are read back after a restart, one per contract, the latest winning', async () => {
    const { store } = await signedIn('100', '200');
    await store.saveSummary(stored('100', '1,00'));
    await store.saveSummary(stored('200', '2,00'));
    await store.saveSummary(stored('100', '3,00', readAt + 60_000));
    const { db, store: restarted } = await start();
    expect(await restarted.readStoredSummary('100')).toEqual(stored('100', '3,00', readAt + 60_000));
    expect(await restarted.readStoredSummary('200')).toEqual(stored('200', '2,00'));
    expect(await restarted.readStoredSummary('300')).toBeNull();
    // Three saves for two contracts: the second save for '100' replaced its record instead of
    // adding a third.
    expect(await db.find('summaries')).toHaveLength(2);
  });

  it('are read all at once, one per saved contract, as each would be read alone', async () => {
    const { db, store } = await signedIn('100', '200');
    await store.saveSummary(stored('100', '1,00'));
    await store.saveSummary(stored('200', '2,00'));
    await store.saveSummary(stored('100', '3,00', readAt + 60_000));
    // Key 2 is contract '200'. Its summary is still in the file, but without a saved contract it
    // must not appear in the list.
    await db.delete('_main', 2);
    const all = await (await start()).store.readStoredSummaries();
    expect(all).toEqual([stored('100', '3,00', readAt + 60_000)]);
  });

  it('keep the payment rows told of, sealed, through later saves that name none, and the newest of them only', async () => {
    const { store } = await signedIn('100');
    const told = ['["01.12.2026","Картой","600,00",60000]', '["02.12.2026","СБП","1 200,00",120000]'];
    await store.saveSummary({ ...stored('100', '1,00'), told });
    // A load in the foreground keeps its summary without a word of what was told.
    await store.saveSummary(stored('100', '2,00'));
    const restarted = (await start()).store;
    // The balance comes from the second save and the told rows from the first: a missing list is
    // carried over, not taken as empty.
    expect(await restarted.readStoredSummary('100')).toEqual({ ...stored('100', '2,00'), told });
    for (const clear of ['Картой', 'СБП', '1 200,00'])
      expect(await readFile(path, 'utf8')).not.toContain(clear);

    // Five rows over the bound. The newest stand at the end, so 'row 0' to 'row 4' are dropped and
    // exactly TOLD_ROWS_KEPT remain, starting with 'row 5'.
    const many = Array.from({ length: TOLD_ROWS_KEPT + 5 }, (_, i) => `row ${i}`);
    await restarted.saveSummary({ ...stored('100'), told: many });
    expect((await restarted.readStoredSummary('100'))?.told).toEqual(many.slice(5));
    // An empty list is an answer of its own: it wipes the kept rows, and the next read gives no
    // told list at all rather than an empty one.
    await restarted.saveSummary({ ...stored('100'), told: [] });
    expect(await restarted.readStoredSummary('100')).toEqual(stored('100'));
  });

  it('keep one record per contract when saves overlap', async () => {
    const { db, store } = await signedIn('100');
    // The four saves start without waiting for each other. If their reads and writes mixed,
    // several could find no record and each add one. They must also take effect in the order
    // called, so the last balance, 4,00, stays.
    await Promise.all([1, 2, 3, 4].map((i) => store.saveSummary(stored('100', `${i},00`))));
    expect(await db.find('summaries')).toHaveLength(1);
    expect((await store.readStoredSummary('100'))?.summary).toMatchObject({ balance: '4,00' });
  });

  it('leave nothing of the summary in clear text in the file', async () => {
    const { store } = await signedIn('100234');
    await store.saveSummary(stored('100234'));
    const text = await readFile(path, 'utf8');
    // The file holds one JSON value per line and the summary was written last. Without the trim,
    // the final newline would make the last piece an empty string.
    const line = JSON.parse(text.trim().split('\n').at(-1)!);
    expect(line).toMatchObject({ store: 'summaries', value: { sealed: expect.stringMatching(/^enc1:/) } });
    // Compares the whole list of keys, so any field stored in clear beside the seal fails here,
    // whatever its name.
    expect(Object.keys(line.value)).toEqual(['sealed']);
    for (const clear of ['350,50', 'Иван', '10.20.30.40', 'Картой', '600,00', 'balance'])
      expect(text).not.toContain(clear);
    // The contract number is only in the contract records, never in the summary's line.
    expect(JSON.stringify(line)).not.toContain('100234');
  });

  it('are not kept for a contract that is not saved', async () => {
    const { db, store } = await signedIn('100');
    // No contract '999' is saved, so the save finishes without an error and writes no record.
    await store.saveSummary(stored('999'));
    expect(await db.find('summaries')).toEqual([]);
  });

  // dropContract takes a contract number and deleteContract a record key; both rows mean '100',
  // which signedIn added first and so has key 1.
  it.each([
    ['sign-out or a changed password (dropContract)', (s: ContractStore) => s.dropContract('100')],
    ['deleting the saved contract', (s: ContractStore) => s.deleteContract(1)],
  ])('are removed on %s, the other contract keeping its own', async (_name, leave) => {
    const { db, store } = await signedIn('100', '200');
    await store.saveSummary(stored('100'));
    await store.saveSummary(stored('200'));
    await leave(store);
    expect(await store.readStoredSummary('100')).toBeNull();
    expect(await store.readStoredSummary('200')).not.toBeNull();
    expect(await db.find('summaries')).toHaveLength(1);
  });

  it('of a contract no longer saved are never shown, and removed when met', async () => {
    const { db, store } = await signedIn('100');
    await store.saveSummary(stored('100'));
    // As an interrupted drop leaves it: the contract gone, its summary still in the file.
    await db.delete('_main', 1);
    // The read below removes the leftover through this reopened database, so the count is taken on
    // it too.
    const { store: restarted, db: reopened } = await start();
    expect(await restarted.readStoredSummary('100')).toBeNull();
    expect(await reopened.find('summaries')).toEqual([]);
  });

  // Seals under the purpose that summaries are opened with. With another purpose a record would be
  // refused for that alone, and the cases of a lost key or foreign content would prove nothing.
  const sealedBy = (keyStore: SecureKeyStore, text: string) =>
    createPasswordProtector(() => keyStore).seal(text, 'zv.summary.1');
  // Each case is a function because the table is built before beforeEach has set keys; the value
  // is made only inside the running test. The cases fail at different steps: no seal, an extra
  // field, the wrong key, a seal made for passwords, and a seal that opens but holds no summary.
  const unreadable: [string, () => Promise<Record<string, string>>][] = [
    ['not sealed', async () => ({ sealed: 'plain text' })],
    ['with more than the seal', async () => ({ sealed: 'enc1:AAAA', balance: '1' })],
    [
      'sealed under a lost key',
      async () => ({ sealed: await sealedBy(createMemorySecureKeyStore(), '{"dogovor":"100"}') }),
    ],
    ['a sealed password', async () => ({ sealed: await createPasswordProtector(() => keys).protect('x') })],
    ['a seal of something else', async () => ({ sealed: await sealedBy(keys, '{"x":1}') })],
  ];

  it.each(unreadable)(
    'are ignored and removed when a record is %s; the others stay readable',
    async (_name, bad) => {
      const { db, store } = await signedIn('100', '200');
      await store.saveSummary(stored('200'));
      const value = await bad();
      await db.add('summaries', value);
      const { db: reopened, store: restarted } = await start();
      expect(await restarted.readStoredSummary('100')).toBeNull();
      expect(await restarted.readStoredSummary('200')).toEqual(stored('200'));
      // Two records were in the store; the bad one is gone and that of '200' remains.
      expect(await reopened.find('summaries')).toHaveLength(1);
      // Clearing out a bad summary must not touch the contracts themselves.
      expect((await restarted.listContracts()).map((c) => c.contractNumber)).toEqual(['100', '200']);
    },
  );

  it('skip a torn record line like any malformed line, every other record staying', async () => {
    const { store } = await signedIn('100');
    await store.saveSummary(stored('100'));
    const text = await readFile(path, 'utf8');
    // The line stops inside the seal, so it is not valid JSON. Opening the file has to pass over
    // it instead of failing or dropping the lines before it.
    await writeFile(path, text + '{"key":7,"store":"summaries","value":{"sealed":"enc1:AB\n');
    const { store: restarted } = await start();
    expect(await restarted.readStoredSummary('100')).toEqual(stored('100'));
    expect(await restarted.listCurrent()).toHaveLength(1);
  });

  it('fail the read, removing nothing, while the key store fails', async () => {
    const { db, store } = await signedIn('100');
    await store.saveSummary(stored('100'));
    // A key store that fails is not the same as a lost key: it may work again later, so a summary
    // that cannot be opened now must not be taken for unreadable and deleted.
    const broken: SecureKeyStore = {
      getItem: () => Promise.reject(new Error('keystore locked')),
      setItem: () => Promise.reject(new Error('keystore locked')),
    };
    const { store: locked } = await start(broken);
    await expect(locked.readStoredSummary('100')).rejects.toThrow('keystore locked');
    expect(await db.find('summaries')).toHaveLength(1);
    // With the working keys the same record opens again, which shows that the failed read left it
    // intact.
    expect(await (await start()).store.readStoredSummary('100')).toEqual(stored('100'));
  });

  it('go with everything else when every contract is forgotten; the same contract signed in again shows none', async () => {
    const { db, store } = await signedIn('100', '200');
    await store.saveSummary(stored('100'));
    await store.saveSummary(stored('200'));
    await forgetAllContracts(db);
    expect(await db.find('summaries')).toEqual([]);
    // Searches the raw text, because emptying the store's view is not enough: no sealed value may
    // stay behind in the file.
    expect(await readFile(path, 'utf8')).not.toContain('enc1:');

    await store.addContract(contract('100'));
    await store.addCurrent(contract('100'));
    const { store: restarted } = await start();
    expect(await restarted.readStoredSummary('100')).toBeNull();
  });

  it('are never shown for a contract record newer than the summary, and removed when met', async () => {
    const { db, store } = await signedIn('100', '200');
    await store.saveSummary(stored('100'));
    await store.saveSummary(stored('200'));
    // As a removal cut short leaves it: the contract gone, its summary not yet; then the
    // same contract is signed in again.
    await db.delete('_main', 1);
    // The new record has the same contract number but another key than the one the summary was
    // stored for, so the number alone must not bring the old summary back.
    await store.addContract(contract('100'));
    const { db: reopened, store: restarted } = await start();
    expect(await restarted.readStoredSummary('100')).toBeNull();
    expect(await restarted.readStoredSummary('200')).toEqual(stored('200'));
    expect(await reopened.find('summaries')).toHaveLength(1);
    // The next summary read for it is its own.
    await restarted.saveSummary(stored('100', '9,00'));
    // The removal does not block the contract: a summary saved now belongs to the new record and
    // is read as usual.
    expect(await restarted.readStoredSummary('100')).toEqual(stored('100', '9,00'));
  });

  it('stored before they named their contract record are still shown while it is saved', async () => {
    const { db, store } = await signedIn('100');
    // Names its contract only by number, with no key of the contract record. There is nothing to
    // compare with the saved record, so the number decides.
    const earlier = JSON.stringify({
      dogovor: '100',
      readAt,
      name: 'Иванов Иван Петрович',
      summary: { balance: '1,00' },
    });
    // Added through db because saveSummary would write the present form of the record.
    await db.add('summaries', { sealed: await sealedBy(keys, earlier) });
    expect(await store.readStoredSummary('100')).toEqual({
      contractNumber: '100',
      readAt,
      subscriberName: 'Иванов Иван Петрович',
      summary: { balance: '1,00' },
    });
  });

  it('leave a file of an earlier version, without such records, as it was', async () => {
    // The record has no store name, and the empty last element gives the file its closing newline.
    const legacy = [
      '{"version":1,"format":1}',
      JSON.stringify({
        key: 1,
        value: { dogovor: '100', login: 'login-100', pass: 'enc1:x', isByLogin: true, isAuth: true },
      }),
      '',
    ].join('\n');
    await writeFile(path, legacy);
    // Uses start and not signedIn, which would add contracts and so change the file.
    const { store } = await start();
    expect(await store.readStoredSummary('100')).toBeNull();
    // Compares the text exactly: neither opening the file nor looking for a summary may rewrite
    // it.
    expect(await readFile(path, 'utf8')).toBe(legacy);
  });
});
