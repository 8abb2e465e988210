// The ledgers in the contract file: kept sealed, one per contract, bound to its contract
// record, gone with it, and whole after the file is cut at any write.
import { setLogSink } from '@core/logger';
import type { LocalDate } from '@core/localDate';
import type { FileSystemService } from '@platform/files/types';
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import type { ContractFields } from './ContractRecord';
import { ContractStore } from './ContractStore';
import { createPasswordProtector } from './crypto/passwordProtector';
import { forgetAllContracts } from './forgetAllContracts';
import { openContractDatabaseFile } from './index';
import type { LedgerRow } from './ledger/ledgerRows';

/**
 * Runs a ContractStore over a contract file held in memory and checks which ledgers can be read
 * back after adds, removals, restarts and interrupted appends. Each test builds its own file map,
 * and start opens a database and store over it, so calling start again on the same map plays a
 * restart from the text alone. Some tests write to the database beneath the store to set up states
 * its own methods would not leave. The last one replays the recorded appends, cutting each at
 * every length.
 */
const PATH = '/docs/zv.db';
const TODAY: LocalDate = { year: 2026, month: 12, day: 21 };
/**
 * Shared by every start, because a text sealed by one store must open in the next. With a new key
 * store per start, the ledgers would count as unreadable and be removed.
 */
const keys = createMemorySecureKeyStore();

/** Files in memory, with every append noted: the text it added and the file before it. */
function memoryFiles(files = new Map<string, string>()) {
  const appends: { before: string; text: string }[] = [];
  const fs: FileSystemService = {
    documentsDirectory: async () => '/docs',
    join: (d, n) => d + '/' + n,
    exists: async (p) => files.has(p),
    readText: async (p) => files.get(p) ?? null,
    writeText: async (p, t) => void files.set(p, t),
    appendText: async (p, t) => {
      // Noted before the map changes, so that before + text is exactly the file after this append.
      appends.push({ before: files.get(p) ?? '', text: t });
      files.set(p, (files.get(p) ?? '') + t);
    },
    async rename(from, to) {
      const text = files.get(from);
      if (text === undefined) throw new Error('no such file');
      files.set(to, text);
      files.delete(from);
    },
    remove: async (p) => void files.delete(p),
  };
  return { fs, files, appends };
}

/**
 * Goes through openContractDatabaseFile, so the file text is parsed anew on each call and nothing
 * carries over from an earlier store.
 */
async function start(fs: FileSystemService) {
  const db = await openContractDatabaseFile(fs, PATH);
  return {
    db,
    store: new ContractStore(
      db,
      createPasswordProtector(() => keys),
    ),
  };
}

const contract = (contractNumber: string): ContractFields => ({
  contractNumber,
  login: `login-${contractNumber}`,
  password: `pw-${contractNumber}`,
  signInMethod: 'login',
  isAuthorized: true,
});

const charge = (day: number, kind: string, kopecks: number, month = 12): LedgerRow => ({
  direction: 'charge',
  date: { year: 2026, month, day },
  kind,
  kopecks,
});
/**
 * The three sample rows fall on 1, 12 and 3 December, so a ledger in date order reads fee, paid,
 * repair whatever order they were added in.
 */
const fee = charge(1, 'Абонентская плата', 60000);
const repair = charge(12, 'Ремонт кабеля', 135000);
const paid: LedgerRow = {
  direction: 'payment',
  date: { year: 2026, month: 12, day: 3 },
  kind: 'СБП',
  kopecks: 50000,
};

let logLines: string[];
beforeEach(() => {
  logLines = [];
  setLogSink((line) => logLines.push(line));
});
afterEach(() => setLogSink(null));

describe('a ledger in the contract file', () => {
  it('is kept sealed, read back after a restart, and joined to, not replaced, by later reads', async () => {
    const disk = memoryFiles();
    const { store } = await start(disk.fs);
    await store.addContract(contract('100234'));
    expect(await store.loadLedger('100234')).toBeNull();
    expect(await store.addToLedger('100234', [fee, paid], TODAY)).toEqual({
      before: null,
      rows: [fee, paid],
      added: [fee, paid],
    });
    // The next add passes the same two rows in reverse. The merge finds none new and the row count
    // unchanged, so add returns before it seals or writes anything.
    const writes = disk.appends.length;
    // Read again: nothing new, nothing written.
    expect((await store.addToLedger('100234', [paid, fee], TODAY))?.added).toEqual([]);
    expect(disk.appends).toHaveLength(writes);
    // Only the new row is passed; the two earlier ones must come from the stored record.
    await store.addToLedger('100234', [repair], TODAY);

    const restarted = (await start(disk.fs)).store;
    expect(await restarted.loadLedger('100234')).toEqual([fee, paid, repair]);
    // Looks at the raw text, so superseded versions of the ledger still lying in the file are
    // checked as well as the latest.
    const lines = disk.files
      .get(PATH)!
      .split('\n')
      .filter((line) => line.includes('"store":"ledger"'));
    // Without this, a filter that matched no line would let the loop below pass without checking
    // anything.
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      expect(Object.keys(JSON.parse(line).value)).toEqual(['sealed']);
      for (const clear of ['Абонентская', 'СБП', '60000', '100234']) expect(line).not.toContain(clear);
    }
  });

  it('of a contract not saved is not kept, and an empty one is kept as read', async () => {
    const { store, db } = await start(memoryFiles().fs);
    expect(await store.addToLedger('999', [fee], TODAY)).toBeNull();
    await store.addContract(contract('100234'));
    // With no record found, the nothing-new shortcut does not apply and a record with zero rows is
    // written. From then on loadLedger gives [] (read, but empty) instead of null (never read).
    expect(await store.addToLedger('100234', [], TODAY)).toEqual({ before: null, rows: [], added: [] });
    expect(await store.loadLedger('100234')).toEqual([]);
    expect(await db.find('ledger')).toHaveLength(1);
  });

  // Key 1 is the first contract added to a fresh database, here 100234. The last case clears the
  // ledger store as a whole, so 200777 loses its ledger too.
  it.each([
    ['dropContract', (s: ContractStore) => s.dropContract('100234')],
    ['deleting the saved contract', (s: ContractStore) => s.deleteContract(1)],
    [
      'forgetting every contract',
      (s: ContractStore, db: Parameters<typeof forgetAllContracts>[0]) => forgetAllContracts(db),
    ],
  ])('leaves with its contract on %s, the other contract keeping its own', async (name, leave) => {
    const { store, db } = await start(memoryFiles().fs);
    await store.addContract(contract('100234'));
    await store.addContract(contract('200777'));
    await store.addToLedger('100234', [fee], TODAY);
    await store.addToLedger('200777', [repair], TODAY);
    await leave(store, db);
    expect(await store.loadLedger('100234')).toBeNull();
    expect(await store.loadLedger('200777')).toEqual(name === 'forgetting every contract' ? null : [repair]);
  });

  it('is not shown for the same contract signed in again after a removal cut short', async () => {
    const { store, db } = await start(memoryFiles().fs);
    await store.addContract(contract('100234'));
    await store.addToLedger('100234', [fee], TODAY);
    // The contract record gone, its ledger not yet; then a new sign-in of the same number.
    await db.delete('_main', 1);
    // The deletion went straight to the database, so the ledger naming contract key 1 is still
    // there. The number comes back under a higher key, as a deleted key is not reused, and the old
    // ledger no longer belongs to it.
    await store.addContract(contract('100234'));
    expect(await store.loadLedger('100234')).toBeNull();
    // Loading is what removed the stale record; a later add therefore starts from nothing and
    // reports before as null.
    expect(await db.find('ledger')).toEqual([]);
    expect((await store.addToLedger('100234', [repair], TODAY))?.before).toBeNull();
  });

  it('drops a record that does not open, and keeps the others', async () => {
    const { store, db } = await start(memoryFiles().fs);
    await store.addContract(contract('100234'));
    await store.addToLedger('100234', [fee], TODAY);
    await db.add('ledger', { sealed: 'enc1:AAAA' });
    // Sealed with the right keys but for another purpose, and its text has no contractKey or rows.
    // Like the record above, it comes out of openAll as null and is deleted by the load.
    await db.add('ledger', {
      sealed: await createPasswordProtector(() => keys).seal('{"dogovor":"100234"}', 'zv.summary.1'),
    });
    expect(await store.loadLedger('100234')).toEqual([fee]);
    expect(await db.find('ledger')).toHaveLength(1);
  });

  it('is whole wherever the file is cut: it holds what it held before the write, or after it', async () => {
    const disk = memoryFiles();
    const { store } = await start(disk.fs);
    await store.addContract(contract('100234'));
    await store.addContract(contract('200777'));
    await store.addCurrent(contract('100234'));
    await store.addToLedger('100234', [fee], TODAY);
    await store.addToLedger('200777', [paid], TODAY);
    await store.addToLedger('100234', [fee, repair], TODAY);
    // The payment appears twice in one read and not yet in the ledger, so both count as new: two
    // equal payments on one day are two rows.
    await store.addToLedger('100234', [fee, repair, paid, paid], TODAY);
    await store.dropContract('200777');

    type Seen = { ledgers: (readonly LedgerRow[] | null)[]; contracts: string[] };
    // Each look gets its own file map. Loading can delete records, and those appends must not
    // reach the list being replayed.
    const seenIn = async (text: string): Promise<Seen> => {
      const { store: s } = await start(memoryFiles(new Map([[PATH, text]])).fs);
      return {
        ledgers: [await s.loadLedger('100234'), await s.loadLedger('200777')],
        contracts: (await s.listContracts()).map((r) => r.contractNumber),
      };
    };
    let cuts = 0;
    for (const { before, text } of disk.appends) {
      const was = await seenIn(before);
      const is = await seenIn(before + text);
      // Length 0 is the file before the append. The longest cut lacks just the last character;
      // when that is the newline, the parser still keeps the whole record, so the state after the
      // write is seen.
      for (let length = 0; length < text.length; length += 1) {
        const seen = await seenIn(before + text.slice(0, length));
        // Ledgers and contracts are compared together, so a mix of old and new between them fails
        // too.
        expect([was, is]).toContainEqual(seen);
        cuts += 1;
      }
    }
    // Shows that the inner loop really ran, with more than one cut per append on average.
    expect(cuts).toBeGreaterThan(disk.appends.length);
    expect((await seenIn(disk.files.get(PATH)!)).ledgers).toEqual([[fee, paid, paid, repair], null]);
  });
});
