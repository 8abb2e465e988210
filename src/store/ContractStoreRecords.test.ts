/*
 * Exercises ContractStore through real files in a temporary folder: how contracts are written and
 * read back, how the saved list and the single current record change together on sign-in and on a
 * drop, and how start-up wires the store. Most tests save through the store, then look at the raw
 * file or open a second store on the same path, so that results come from disk and not from
 * memory. Some write the file by hand first, to present content the store itself would not
 * produce.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { ServiceLocator } from '@core/ServiceLocator';
import { createNodeFileSystem } from '@platform/files/node';
import { FileSystemKey } from '@platform/files/types';
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import { SecureKeyStoreKey, type SecureKeyStore } from '@platform/secureStore/types';
import type { ContractFields } from './ContractRecord';
import { contractStore } from './ContractStore';
import { openContractDatabase, registerContractStore } from './index';
import {
  contract,
  dir,
  fs,
  HEADER,
  keys,
  openStore,
  path,
  saveContracts,
  setUpContractStoreTests,
  snapshot,
  stored,
} from './contractStore.testkit';

// The hooks assign `dir`, `path`, `fs` and `keys` before each test, so these imports hold usable
// values only inside a test body, not while the describe blocks are being set up.
setUpContractStoreTests();

describe('saving and listing contracts', () => {
  it('lists contracts in the order added; the newest becomes current', async () => {
    const { store } = await openStore();
    await saveContracts(store, '100', '200');
    expect(await store.listContracts()).toEqual([
      { key: 1, ...contract('100') },
      { key: 2, ...contract('200') },
    ]);
    // The current record keeps key 1: saveContracts adds it for '100' and then updates that same
    // record for '200'.
    expect(await store.listCurrent()).toEqual([{ key: 1, ...contract('200') }]);
  });

  it('persists exactly the five keys, with the password never in clear, and reads it back after a restart', async () => {
    const { store } = await openStore();
    // The cast lets an extra `key` past the type check. toStoredMap picks its fields by name, so
    // the 99 must not reach the file.
    await store.addContract({ ...contract('100', 'Sup3r-секрет'), key: 99 } as ContractFields);
    const text = await readFile(path, 'utf8');
    expect(text).not.toContain('Sup3r');
    expect(text).not.toContain('секрет');
    const line = JSON.parse(text.split('\n')[1]);
    expect(Object.keys(line.value).sort()).toEqual(['dogovor', 'isAuth', 'isByLogin', 'login', 'pass']);
    expect(line.value.pass).toMatch(/^enc1:/);
    const { store: restarted } = await openStore();
    expect((await restarted.listContracts())[0].password).toBe('Sup3r-секрет');
  });

  it.each([
    ['login', true, false, false],
    ['contractNumber', false, true, true],
  ] as const)(
    'stores sign-in method %s as isByLogin %s and signed-in %s as isAuth %s, in the file order',
    async (signInMethod, isByLogin, isAuthorized, isAuth) => {
      const { store } = await openStore();
      const fields: ContractFields = { ...contract('100'), signInMethod, isAuthorized };
      await store.addContract(fields);
      const line = JSON.parse((await readFile(path, 'utf8')).split('\n')[1]);
      // Unsorted on purpose, unlike the test above: the order of the keys in toStoredMap is part
      // of the file format.
      expect(Object.keys(line.value)).toEqual(['dogovor', 'login', 'pass', 'isByLogin', 'isAuth']);
      expect(line.value).toMatchObject({ dogovor: '100', login: 'login-100', isByLogin, isAuth });
      const { store: restarted } = await openStore();
      expect(await restarted.listContracts()).toEqual([{ key: 1, ...fields }]);
    },
  );

  it('finds a saved contract number exactly, so sign-in can refuse to add it twice', async () => {
    const { store } = await openStore();
    await saveContracts(store, '100', '1000');
    // The filter compares with ===, so '100' does not match '1000', and '10' matches neither.
    expect((await store.findContracts('100')).map((r) => r.key)).toEqual([1]);
    expect(await store.findContracts('10')).toEqual([]);
  });

  it('fails a listing whose stored map has a field of the wrong type, naming the record', async () => {
    // The text 'yes' fails the boolean check in fromStoredMap. One bad record fails the whole
    // _main listing, while currdata is read separately and still works.
    await writeFile(
      path,
      [
        HEADER,
        JSON.stringify({ key: 1, value: stored('100') }),
        JSON.stringify({ key: 3, value: { ...stored('300'), isAuth: 'yes' } }),
        JSON.stringify({ key: 1, store: 'currdata', value: stored('100') }),
        '',
      ].join('\n'),
    );
    const { store } = await openStore();
    await expect(store.listContracts()).rejects.toThrow('stored contract 3 in _main is malformed');
    expect((await store.listCurrent()).map((r) => r.contractNumber)).toEqual(['100']);
  });

  it('reads a password it can no longer decrypt as empty instead of failing the listing', async () => {
    const { store } = await openStore();
    await saveContracts(store, '100');
    // An empty key store makes the protector create a new key. The old text then fails
    // authentication, openWith gives null and reveal turns that into ''.
    const { store: afterKeyLoss } = await openStore(createMemorySecureKeyStore());
    expect(await afterKeyLoss.listCurrent()).toEqual([{ key: 1, ...contract('100', '') }]);
  });

  it('writes nothing when the key store fails', async () => {
    const broken: SecureKeyStore = {
      getItem: () => Promise.reject(new Error('keystore unavailable')),
      setItem: () => Promise.reject(new Error('keystore unavailable')),
    };
    const { store } = await openStore(broken);
    await expect(store.addContract(contract('100'))).rejects.toThrow('keystore unavailable');
    // The password has to be protected before anything is appended; only the header written on
    // opening is there.
    expect(await readFile(path, 'utf8')).toBe(HEADER + '\n');
  });
});

describe('keeping a contract just signed in', () => {
  // Joins number and password, for example '1:pw-1', so the table can tell a changed password from
  // an unchanged one.
  const numbersOf = async (list: Promise<{ contractNumber: string; password: string }[]>) =>
    (await list).map((r) => `${r.contractNumber}:${r.password}`);

  // The columns are: name, contracts saved beforehand, current record or null, record to keep,
  // kind, expected outcome, saved list afterwards, current list afterwards.
  it.each<
    [
      string,
      ContractFields[],
      ContractFields | null,
      ContractFields,
      'new' | 'renewed',
      string,
      string[],
      string[],
    ]
  >([
    ['a new one into an empty store', [], null, contract('1'), 'new', 'kept', ['1:pw-1'], ['1:pw-1']],
    [
      'a new one beside a current one, which it replaces as current',
      [contract('1')],
      contract('1'),
      contract('2'),
      'new',
      'kept',
      ['1:pw-1', '2:pw-2'],
      ['2:pw-2'],
    ],
    [
      'a new one stored already, which changes nothing',
      [contract('1')],
      contract('1'),
      contract('1', 'other'),
      'new',
      'alreadyAdded',
      ['1:pw-1'],
      ['1:pw-1'],
    ],
    [
      'a renewed one, over the current record only',
      [contract('1'), contract('2')],
      contract('1'),
      contract('2', 'changed'),
      'renewed',
      'kept',
      ['1:pw-1', '2:pw-2'],
      ['2:changed'],
    ],
  ])('%s', async (_name, saved, current, record, kind, outcome, contracts, currents) => {
    const { store } = await openStore();
    // addContract fills only the saved list; the current record is set separately, so a row can
    // start with a current contract that differs from the one being kept.
    for (const c of saved) await store.addContract(c);
    if (current !== null) await store.addCurrent(current);
    expect(await store.keepSignedIn(record, kind)).toBe(outcome);
    // Passwords show which list was written. Renewing '2' with 'changed' leaves '2:pw-2' here and
    // puts '2:changed' in the current list, in place of contract '1'.
    expect(await numbersOf(store.listContracts())).toEqual(contracts);
    expect(await numbersOf(store.listCurrent())).toEqual(currents);
  });

  it('fails to renew when nothing is current, keeping nothing', async () => {
    const { store } = await openStore();
    // Saved but not made current: renewing needs a current record to overwrite and must not fall
    // back to adding one.
    await store.addContract(contract('1'));
    await expect(store.keepSignedIn(contract('1', 'new'), 'renewed')).rejects.toThrow();
    expect(await store.listCurrent()).toEqual([]);
  });
});

describe('dropContract', () => {
  it('of the only saved contract empties both stores and returns false', async () => {
    const { store } = await openStore();
    await saveContracts(store, '100');
    // The result tells whether a contract is left to switch to: false here, true in the tests
    // below where others remain.
    expect(await store.dropContract('100')).toBe(false);
    expect(await snapshot(store)).toEqual({ contracts: [], current: [] });
  });

  it.each([
    ['the current one', '300', ['100', '200']],
    ['the earliest one', '100', ['200', '300']],
  ])(
    'of %s of three leaves two, makes the earliest of them current and returns true',
    async (_n, drop, left) => {
      const { store } = await openStore();
      // '300' is current at this point. Dropping '300' moves current to '100'; dropping '100'
      // moves it to '200', even though '300' is still saved.
      await saveContracts(store, '100', '200', '300');
      expect(await store.dropContract(drop)).toBe(true);
      expect(await snapshot(store)).toEqual({ contracts: left, current: [left[0]] });
      const [current] = await store.listCurrent();
      // Number, login and password must all move to the current record, not the number alone. Its
      // key is left unchecked.
      expect(current).toMatchObject(contract(left[0]));
    },
  );

  it('of a number that is not saved leaves the current contract alone instead of adding a second one', async () => {
    const { store } = await openStore();
    await saveContracts(store, '100', '200');
    // True because two contracts remain. The current one stays '200' and does not move to the
    // earliest, '100'.
    expect(await store.dropContract('999')).toBe(true);
    expect(await snapshot(store)).toEqual({ contracts: ['100', '200'], current: ['200'] });
  });

  it('replaces a current record whose contract is no longer saved', async () => {
    const { store } = await openStore();
    await saveContracts(store, '100', '200');
    // Keys follow the order added, so 2 is contract '200'. The saved list now holds only '100'
    // while the current record still says '200'.
    await store.deleteContract(2); // as left by an interrupted earlier drop
    expect(await store.dropContract('200')).toBe(true);
    expect(await snapshot(store)).toEqual({ contracts: ['100'], current: ['100'] });
  });

  it('removes the saved contract even when nothing is current', async () => {
    const { store } = await openStore();
    // addContract alone leaves no current record, so the drop has to add one for '100' instead of
    // updating one.
    await store.addContract(contract('100'));
    await store.addContract(contract('200'));
    expect(await store.dropContract('200')).toBe(true);
    expect(await snapshot(store)).toEqual({ contracts: ['100'], current: ['100'] });
  });

  it('returns false instead of failing when the database cannot be read', async () => {
    // The database accepts any map as a value and opens normally; the numeric dogovor is refused
    // only when fromStoredMap reads the record. The caller gets the same false as when no contract
    // is left.
    await writeFile(path, [HEADER, JSON.stringify({ key: 1, value: { dogovor: 100 } }), ''].join('\n'));
    const { store } = await openStore();
    expect(await store.dropContract('100')).toBe(false);
  });
});

describe('start-up wiring', () => {
  it('opens zv.db in the documents directory and serves the store from the locator', async () => {
    // openContractDatabase takes no arguments, so the file system has to be registered before it
    // is called. The reset after each test removes these registrations.
    ServiceLocator.registerSingleton(FileSystemKey, createNodeFileSystem(join(dir, 'docs')));
    ServiceLocator.registerSingleton(SecureKeyStoreKey, keys);
    registerContractStore(await openContractDatabase());
    await contractStore().addContract(contract('100'));
    // toBe compares identity: repeated calls must return one shared store.
    expect(contractStore()).toBe(contractStore());
    // A _main record starts with its key, directly after the header line.
    expect(await readFile(join(dir, 'docs', 'zv.db'), 'utf8')).toMatch(
      /^\{"version":1,"format":1\}\n\{"key":1,/,
    );
  });

  it('stops start-up on a database file that is not ours', async () => {
    await writeFile(path, 'not a database\n');
    ServiceLocator.registerSingleton(FileSystemKey, fs);
    // Matches only the fixed start of the DatabaseOpenError message, since the path after it
    // differs on each run.
    await expect(openContractDatabase()).rejects.toThrow(/cannot open database/);
  });
});
