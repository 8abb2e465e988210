/*
 * Runs the notice outbox against a real database file in a temporary directory made for each test.
 * Every call of start opens that file again with a new outbox, so what a test finds afterwards
 * comes from disk and not from memory. Notices go through put, are listed by pending, and leave
 * that list by markTold or forget; the tests follow one id through these states and count what
 * remains in the store.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setLogSink } from '@core/logger';
import { createNodeFileSystem } from '@platform/files/node';
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import { createPasswordProtector } from './crypto/passwordProtector';
import { forgetAllContracts } from './forgetAllContracts';
import { openContractDatabaseFile } from './index';
import { NOTICE_STORE, NoticeOutbox, TOLD_NOTICES_KEPT, type Notice } from './noticeOutbox';

let dir: string;
/**
 * One key store serves all openings of the file: a notice sealed before a restart opens only with
 * the same keys after it.
 */
const keys = createMemorySecureKeyStore();

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zv-notices-'));
  setLogSink(() => {});
});

afterEach(async () => {
  setLogSink(null);
  await rm(dir, { recursive: true, force: true });
});

/** A process over the file: the outbox as a start finds it. */
async function start() {
  const db = await openContractDatabaseFile(createNodeFileSystem(dir), join(dir, 'zv.db'));
  return {
    db,
    outbox: new NoticeOutbox(
      db,
      createPasswordProtector(() => keys),
    ),
  };
}

const notice = (id: string): Notice => ({
  id,
  title: 'Договор № 100234',
  body: 'Платёж зачислен: 500,00 руб. Баланс 850,50 руб.',
  lockedBody: 'Платёж зачислен. Откройте приложение, чтобы увидеть баланс.',
  data: { kind: 'paymentCredited', contractNumber: '100234' },
});
const pendingIds = async (outbox: NoticeOutbox) => (await outbox.pending()).map((n) => n.id);

describe('the notice outbox', () => {
  it('keeps one notice per id across restarts: told once, until forgotten', async () => {
    let { outbox } = await start();
    expect(await outbox.put(notice('a'))).toBe(true);
    // The second put also answers true, as the notice is held either way, but adds no record:
    // pending lists 'a' once.
    expect(await outbox.put(notice('a'))).toBe(true);
    await outbox.put(notice('b'));
    ({ outbox } = await start());
    expect(await outbox.pending()).toEqual([notice('a'), notice('b')]);

    await outbox.markTold('a');
    ({ outbox } = await start());
    await outbox.put(notice('a'));
    expect(await pendingIds(outbox)).toEqual(['b']);

    await outbox.forget('a');
    await outbox.put(notice('a'));
    // Forgetting deleted the old record of 'a', so the new one has a later key and comes after
    // 'b'.
    expect(await pendingIds(outbox)).toEqual(['b', 'a']);
  });

  it('keeps the newest told notices only, never a pending one', async () => {
    const { outbox } = await start();
    await outbox.put(notice('pending'));
    // The bound is inclusive: one told notice more than TOLD_NOTICES_KEPT. With 100 kept, the last
    // markTold counts 101 and deletes the first, told-0.
    for (let i = 0; i <= TOLD_NOTICES_KEPT; i += 1) {
      await outbox.put(notice(`told-${i}`));
      await outbox.markTold(`told-${i}`);
    }
    // The oldest told one is gone: put again, it is pending once more.
    await outbox.put(notice('told-0'));
    // told-1 is now the oldest told notice still held, so this put adds nothing; the pair shows
    // that exactly one was dropped.
    await outbox.put(notice('told-1'));
    expect(await pendingIds(outbox)).toEqual(['pending', 'told-0']);
  });

  it('shows nothing of a notice in the file, drops a record it cannot read, and goes with the contracts', async () => {
    const { db, outbox } = await start();
    await outbox.put(notice('a'));
    await db.add(NOTICE_STORE, { sealed: 'enc1:not-a-seal' });
    await db.add(NOTICE_STORE, { id: 'in clear' });
    // put reads the records before it writes, so the two unreadable ones above are already removed
    // here.
    await outbox.put(notice('b'));
    expect(await readFile(join(dir, 'zv.db'), 'utf8')).not.toMatch(/100234|500,00|Платёж/);
    expect(await pendingIds(outbox)).toEqual(['a', 'b']);
    expect((await db.find(NOTICE_STORE)).length).toBe(2);

    await forgetAllContracts(db);
    expect(await outbox.pending()).toEqual([]);
  });
});
