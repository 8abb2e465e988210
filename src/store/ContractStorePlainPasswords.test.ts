/*
 * Runs a ContractStore over files whose passwords are still plain text and checks both sides of
 * the move to encryption: the store returns the same passwords, and the plain text leaves the
 * file, superseded lines included. The first group uses a real temporary folder and restarts by
 * calling openStore again on the same path. The second keeps files in a Map, cuts the compacted
 * copy at each length in turn, then reopens and expects nothing lost.
 */
import { readFile, writeFile } from 'node:fs/promises';

import type { FileSystemService } from '@platform/files/types';
import type { SecureKeyStore } from '@platform/secureStore/types';
import { ContractStore } from './ContractStore';
import { createPasswordProtector } from './crypto/passwordProtector';
import { openContractDatabaseFile } from './index';
import { HEADER, keys, openStore, path, setUpContractStoreTests, stored } from './contractStore.testkit';

setUpContractStoreTests();

describe('passwords saved in plain text by earlier versions', () => {
  // A record without a `store` field belongs to _main. The closing empty string makes join end the
  // last record with a newline.
  const legacyFile = [
    HEADER,
    JSON.stringify({ key: 1, value: stored('100', 'old-plain-1') }),
    JSON.stringify({ key: 1, store: 'currdata', value: stored('100', 'old-plain-1') }),
    '',
  ].join('\n');

  it('are read as they are, and no longer stored in clear once the store has been used', async () => {
    await writeFile(path, legacyFile);
    const { db, store } = await openStore();
    const [current] = await store.listCurrent();
    expect(current.password).toBe('old-plain-1');
    // Both records held the password, so listing just the current store has to encrypt the _main
    // one too and then rewrite the file; an appended update alone would leave the old line
    // readable.
    expect(await readFile(path, 'utf8')).not.toContain('old-plain-1');
    expect((await db.find('_main'))[0].value.pass).toMatch(/^enc1:/);
    await store.updateCurrent({ ...current, login: 'renewed' });
    expect((await db.find('currdata'))[0].value).toMatchObject({
      login: 'renewed',
      pass: expect.stringMatching(/^enc1:/),
    });
    // The new database and protector share only the file and `keys` with the first ones, so this
    // password really comes from disk.
    const { store: restarted } = await openStore();
    expect((await restarted.listContracts())[0].password).toBe('old-plain-1');
  });

  it('are still read when the key store is unavailable, and protected on a later run', async () => {
    await writeFile(path, legacyFile);
    // reveal returns unprefixed text without asking for a key, but protect needs one and rejects
    // here; the listing has to survive that.
    const broken: SecureKeyStore = {
      getItem: () => Promise.reject(new Error('no')),
      setItem: () => Promise.reject(new Error('no')),
    };
    const { store } = await openStore(broken);
    expect((await store.listContracts())[0].password).toBe('old-plain-1');
    const { store: later } = await openStore();
    await later.listContracts();
    expect(await readFile(path, 'utf8')).not.toContain('old-plain-1');
  });
});

describe('the compaction after protecting plain passwords', () => {
  const plainFile = [
    HEADER,
    JSON.stringify({ key: 1, value: stored('100', 'old-plain-1') }),
    JSON.stringify({ key: 2, value: stored('200', 'old-plain-2') }),
    JSON.stringify({ key: 1, store: 'currdata', value: stored('100', 'old-plain-1') }),
    '',
  ].join('\n');

  /** Files in memory: the loop below opens the database twice for every byte. */
  function memoryFiles(files: Map<string, string>): FileSystemService {
    return {
      documentsDirectory: async () => '/docs',
      join: (d, n) => d + '/' + n,
      exists: async (p) => files.has(p),
      // `??` keeps an empty file ('') apart from a missing one (null), a difference readExisting
      // depends on.
      readText: async (p) => files.get(p) ?? null,
      writeText: async (p, t) => void files.set(p, t),
      appendText: async (p, t) => void files.set(p, (files.get(p) ?? '') + t),
      async rename(from, to) {
        const text = files.get(from);
        if (text === undefined) throw new Error('no such file');
        files.set(to, text);
        files.delete(from);
      },
      remove: async (p) => void files.delete(p),
    };
  }

  /** Cuts the compacted copy after `limit` characters and dies there: nothing runs after. */
  function killedDuringCompaction(real: FileSystemService, limit: number) {
    let dead = false;
    let cut = false;
    const die = () => Promise.reject(new Error('process killed'));
    const cutting: FileSystemService = {
      ...real,
      // Once dead, the clean-up in writeWholeFile fails too, so the cut .tmp file stays behind as
      // after a real kill.
      exists: (p) => (dead ? die() : real.exists(p)),
      readText: (p) => (dead ? die() : real.readText(p)),
      appendText: (p, t) => (dead ? die() : real.appendText(p, t)),
      rename: (a, b) => (dead ? die() : real.rename(a, b)),
      remove: (p) => (dead ? die() : real.remove(p)),
      async writeText(p, text) {
        if (dead) return die();
        if (!p.endsWith('.tmp') || text.length <= limit) return real.writeText(p, text);
        await real.writeText(p, text.slice(0, limit));
        dead = true;
        cut = true;
        return die();
      },
    };
    return { fs: cutting, wasCut: () => cut };
  }

  it('is finished by the next start wherever it was cut', async () => {
    let cuts = 0;
    for (let limit = 0; ; limit += 1) {
      const files = new Map([[path, plainFile]]);
      const disk = memoryFiles(files);
      const killed = killedDuringCompaction(disk, limit);
      const db = await openContractDatabaseFile(killed.fs, path);
      await new ContractStore(
        db,
        createPasswordProtector(() => keys),
      ).listContracts();
      if (killed.wasCut()) cuts += 1;

      const reopened = await openContractDatabaseFile(disk, path);
      // Read before a store touches the reopened database, so opening alone must have removed the
      // plain lines.
      const text = files.get(path) ?? '';
      // Carrying `limit` in both objects makes a failure show which cut caused it.
      expect({ limit, clear: /old-plain/.test(text) }).toEqual({ limit, clear: false });
      const store = new ContractStore(
        reopened,
        createPasswordProtector(() => keys),
      );
      expect((await store.listContracts()).map((r) => r.password)).toEqual(['old-plain-1', 'old-plain-2']);
      expect((await store.listCurrent()).map((r) => r.password)).toEqual(['old-plain-1']);
      expect(files.has(path + '.tmp')).toBe(false);
      // Nonces have a fixed length, so the compacted copy is equally long on each pass; the first
      // limit that fits it ends the loop.
      if (!killed.wasCut()) break;
    }
    // Without this the test would also pass if no .tmp file were written and the loop ended at
    // limit 0.
    expect(cuts).toBeGreaterThan(plainFile.length / 2);
  });
});
