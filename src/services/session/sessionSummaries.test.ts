/*
 * Checks what a summary load leaves behind: the last known summary, shown again after a restart,
 * and the ledger rows gathered from every read. A loaded summary is 'fresh' in the state, is
 * written to the store in the background, and comes back as 'stored' when a new session starts or
 * while a reload runs. The ledger grows with each read and is published through `session.ledgers`.
 * Because saving is not awaited by the load, tests poll the store or call `settled` before they
 * look at it.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { AccountSummary } from '@billing/account';
import { createCabinetBilling } from '@billing/cabinet/Billing';
import { ContractStore } from '@store/ContractStore';
import { SessionService } from './SessionService';
import {
  by,
  dir,
  logLines,
  restart,
  saved,
  session,
  settled,
  setUpSessionServiceTests,
  sim,
  store,
} from './sessionService.testkit';

setUpSessionServiceTests();

describe('the last known summary', () => {
  it('is kept after a load, sealed, and shown as stored after a restart', async () => {
    await saved(['ivanov', 'secret1']);
    // A lower bound for `readAt`: the time shown after the restart must be that of a read made in
    // this test.
    const before = Date.now();
    const outcome = await session.loadSummary();
    expect(outcome.kind).toBe('loaded');
    // Kept before the restart, which replaces `session`, so that the stored summary can be
    // compared with the one originally loaded.
    const fresh = session.state.summary;
    expect(fresh).toMatchObject({ kind: 'fresh' });
    expect(session.state).toMatchObject({ subscriberName: 'Иванов Иван Петрович', balanceText: '350,50' });
    await waitForSummary('100234');

    await restart();
    expect(session.state).toMatchObject({
      contract: null,
      cabinetSessionLive: false,
      shownContractNumber: '100234',
      subscriberName: 'Иванов Иван Петрович',
      balanceText: '350,50',
      summary: { kind: 'stored', summary: (fresh as { summary: AccountSummary }).summary },
    });
    const { readAt } = session.state.summary as { readAt: Date };
    expect(readAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(await readFile(join(dir, 'zv.db'), 'utf8')).not.toContain('350,50');
  });

  it('shows while a reload runs, marked as stored, and is left as it was when the reload fails', async () => {
    await saved(['ivanov', 'secret1']);
    await session.loadSummary();
    const first = session.state.summary as { summary: AccountSummary; readAt: Date };
    // Only the first request with the action Balance fails, so the reload breaks on that request
    // while others are answered.
    sim.faults = [{ kind: 'status', status: 500, action: 'Balance', remaining: 1 }];
    // Not awaited yet, so the next check sees the state during the reload: the same values and
    // `readAt`, now marked 'stored'.
    const reload = session.loadSummary();
    expect(session.state.summary).toEqual({ kind: 'stored', summary: first.summary, readAt: first.readAt });
    expect((await reload).kind).toBe('failed');
    // A restart reads the summary from the store again, which shows that the failed reload did not
    // overwrite the saved record or its time.
    await restart();
    expect(session.state.summary).toEqual({ kind: 'stored', summary: first.summary, readAt: first.readAt });
  });

  it('is not shown, and is removed, when the stored record is of another shape', async () => {
    await saved(['ivanov', 'secret1']);
    // Here `balance` is a bare number, while a loaded summary has an object with a `text`, so the
    // record cannot be shown.
    await store.saveSummary({
      contractNumber: '100234',
      readAt: 1,
      subscriberName: 'И',
      summary: { balance: 350.5 },
    });
    await restart();
    expect(session.state.summary).toEqual({ kind: 'none' });
    expect(await store.readStoredSummary('100234')).toBeNull();
  });

  it('not kept when the store cannot write does not trouble the load', async () => {
    // Only `saveSummary` is replaced, so sign-in and everything else still reach the real store
    // through the prototype.
    const failing = Object.create(store) as ContractStore;
    failing.saveSummary = () => Promise.reject(new Error('disk full'));
    const withFailingStore = new SessionService({
      billing: () => createCabinetBilling({ fetchPauseMs: 0 }),
      store: () => failing,
      forgetAllContracts: async () => {},
      registerDevice: async () => {},
      unregisterDevice: async () => {},
    });
    await withFailingStore.restore();
    expect((await withFailingStore.signIn(by('ivanov', 'secret1'))).kind).toBe('signedIn');
    // The outcome stays 'loaded' although the save rejects; the failure appears only in the log.
    expect((await withFailingStore.loadSummary()).kind).toBe('loaded');
    expect(logLines.join('\n')).toContain('last known summary not stored');
  });

  // Tries for about a second, 100 times with 10 ms between, and throws if the summary never
  // arrives, so the test stops here with a clear reason.
  async function waitForSummary(contractNumber: string): Promise<void> {
    for (let i = 0; i < 100; i += 1) {
      if ((await store.readStoredSummary(contractNumber)) !== null) return;
      await new Promise((r) => setTimeout(r, 10));
    }
    throw new Error('never stored');
  }
});

describe('the ledger', () => {
  // Turns each row into text such as 'payment СБП', and gives undefined when the contract has no
  // ledger.
  const kinds = async (contractNumber: string) =>
    (await store.loadLedger(contractNumber))?.map((r) => `${r.direction} ${r.kind}`);

  it('keeps the rows of every summary read, a page load and a payment check alike, and publishes them', async () => {
    await saved(['ivanov', 'secret1']);
    await session.loadSummary();
    await settled();
    const loaded = await kinds('100234');
    expect(loaded).toEqual(expect.arrayContaining(['payment СБП', 'charge Абонентская плата']));
    // The published ledger must hold as many rows as the stored one, so neither side runs ahead of
    // the other.
    expect(session.ledgers.get().get('100234')).toHaveLength(loaded!.length);

    const ivanov = sim.state.contracts.find((c) => c.number === '100234')!;
    // Adds one charge on the billing side. The next read returns the earlier rows again together
    // with this one, and the ledger must grow by exactly one: rows it already holds are not added
    // twice.
    ivanov.charges.unshift({ first: '21.12.2026', second: 'Ремонт кабеля', amount: '350,00' });
    expect(await session.peekSummary('100234')).not.toBeNull();
    await settled();
    const checked = await kinds('100234');
    expect(checked).toHaveLength(loaded!.length + 1);
    expect(checked).toEqual(expect.arrayContaining([...loaded!, 'charge Ремонт кабеля']));
    expect(session.ledgers.get().get('100234')).toHaveLength(loaded!.length + 1);

    await session.signOut();
    await settled();
    // Signing out removes the ledger from both places, the published map and the store.
    expect(session.ledgers.get().has('100234')).toBe(false);
    expect(await store.loadLedger('100234')).toBeNull();
  });
});
