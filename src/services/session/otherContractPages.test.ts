// A cabinet that answers Ivanov's session with another contract's pages (600432's: another
// balance, another payment row), through every way the app reads the account pages: the
// account load, the payment check's reads and the background refresh. Nothing of those
// pages is shown, kept, compared or told; 100234's own values stay as they were.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setLogSink } from '@core/logger';
import { ServiceLocator } from '@core/ServiceLocator';
import { createFakeLocalNotifications, type FakeLocalNotifications } from '@platform/localNotifications/fake';
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import type { ContractStore } from '@store/ContractStore';
import type { NoticeOutbox } from '@store/noticeOutbox';
import { applyControl, type OtherContractPages } from '../../../tools/billing-simulator/server';
import { refreshStoredContracts } from '../background/refreshStoredContracts';
import { awaitEvidence } from '../payments/awaitEvidence';
import { demoCabinetFor, sessionOver, startProcess } from '../testing/processOverFile';
import type { SessionService } from './SessionService';

/**
 * Months count from zero, so this is noon on 21 December 2026, local time. The demo cabinet and
 * the session's clock both take it, so the cabinet's data and the session's idea of today cannot
 * drift apart.
 */
const TODAY = new Date(2026, 11, 21, 12);
const cabinet = demoCabinetFor(TODAY);
const keys = createMemorySecureKeyStore();

let dir: string;
let store: ContractStore;
let session: SessionService;
let notifications: FakeLocalNotifications;
let logLines: string[];
let outbox: NoticeOutbox;

// A fresh folder and process for each test, while `keys` is shared by the whole file. The log sink
// is set before the process starts, so lines logged during start, restore and sign-in are
// collected too.
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zv-other-contract-'));
  notifications = createFakeLocalNotifications();
  logLines = [];
  setLogSink((line) => logLines.push(line));
  let db;
  ({ db, store, outbox } = await startProcess({ dir, keys, notifications }));
  session = sessionOver(db, store, () => TODAY);
  await session.restore();
  // Ivanov signed in and read once: 350,50 with three payments, kept.
  expect((await session.signIn({ user: 'ivanov', password: 'secret1', method: 'login' })).kind).toBe(
    'signedIn',
  );
  expect((await session.loadSummary()).kind).toBe('loaded');
  await store.readStoredSummaries();
});

// The sink is released first, so nothing logged later lands in a finished test's list. `force`
// keeps a folder that is already gone from failing the cleanup.
afterEach(async () => {
  setLogSink(null);
  ServiceLocator.reset();
  await rm(dir, { recursive: true, force: true });
});

/**
 * A summary that is gone gives undefined here instead of throwing, so the comparison with
 * `IVANOV_AS_READ` is what fails and shows which value was lost.
 */
const storedBalance = async () =>
  ((await store.readStoredSummary('100234'))?.summary as { balance?: { text: string } } | undefined)?.balance
    ?.text;

/** Everything of 100234 the pages, the Home page and the store hold. */
async function ivanovAsKept() {
  // Three sources are compared at once: the summary on show, the last known values and the store
  // read afresh. A wrong value that reached just one of them would still break the equality.
  const { summary, subscriberName, balanceText, lastKnown } = session.state;
  return {
    shown: summary.kind === 'none' ? null : summary.summary.balance.text,
    subscriberName,
    balanceText,
    chooser: lastKnown.get('100234')?.summary.balance.text,
    stored: await storedBalance(),
  };
}

const IVANOV_AS_READ = {
  shown: '350,50',
  subscriberName: 'Иванов Иван Петрович',
  balanceText: '350,50',
  chooser: '350,50',
  stored: '350,50',
};

/** Nothing of 600432 (its balance, its row, its name) anywhere, the debug log included. */
const OTHER_CONTRACT = /250,00|1 000,00|Новиков|600432/;

// The three tests run once for each row. In the second row only the balance page belongs to the
// other contract, so one foreign page among good ones must be enough to reject the whole read.
describe.each<[string, OtherContractPages['pages']]>([
  ['every page', 'all'],
  ['the balance page only', 'balance'],
])("Ivanov's session answered with 600432's pages: %s", (_, pages) => {
  // This runs after the outer `beforeEach`, so 100234 has already been read and kept with 350,50
  // before the mix-up starts. Set earlier, it would spoil that first load and leave nothing to
  // compare with.
  beforeEach(() => {
    applyControl(cabinet.sim, { otherContractPages: { login: 'ivanov', shows: '600432', pages } });
  });

  test("the account load fails as another contract's and the values on show stay 100234's", async () => {
    await expect(session.loadSummary()).resolves.toEqual({
      kind: 'failed',
      problem: { kind: 'otherContract' },
    });
    expect(session.state.load).toMatchObject({ kind: 'failed', problem: { kind: 'otherContract' } });
    expect(await ivanovAsKept()).toEqual(IVANOV_AS_READ);
    // The summary on show is now the stored one, not one from a live read, although its text is
    // still 350,50.
    expect(session.state.summary.kind).toBe('stored');
  });

  test('the payment check gets no summary from them, so nothing is compared', async () => {
    // The judge accepts whatever summary it is given, so a single one getting through would end
    // the check with another verdict. `pending` therefore shows that `peekSummary` handed none
    // over.
    const verdict = await awaitEvidence(
      () => true,
      {
        read: () => session.peekSummary('100234'),
        stillWanted: () => true,
      },
      { windowMs: 0 },
    );
    expect(verdict).toBe('pending');
    expect(await ivanovAsKept()).toEqual(IVANOV_AS_READ);
  });

  test("the background refresh ends that contract's turn: nothing kept, nothing told", async () => {
    // The quiet cabinet's `read` gives `notRead` when the sign-in shows another number and also
    // when `fetchAccount` fails. Both happen before a fresh summary is built, so there is nothing
    // for `keep` or a notice to work from.
    const report = await refreshStoredContracts({
      session,
      notifications,
      outbox: () => outbox,
      hideSums: async () => false,
      remindersOn: async () => false,
      mayGoOn: () => true,
    });
    expect(report).toEqual({ kept: 0, told: 0 });
    expect(notifications.shown).toEqual([]);
    expect(await outbox.pending()).toEqual([]);
    expect(await ivanovAsKept()).toEqual(IVANOV_AS_READ);
    // Checked line by line, so a failure names the log line that leaked.
    for (const line of logLines) expect(line).not.toMatch(OTHER_CONTRACT);
  });
});

describe("after another contract's pages", () => {
  // `remaining` is how many answers are mixed up: with 1 the next balance page is wrong and later
  // ones are right, and without it the mix-up goes on.
  const mixUp = (remaining?: number) =>
    applyControl(cabinet.sim, {
      otherContractPages: { login: 'ivanov', shows: '600432', pages: 'balance', remaining },
    });
  // Counts requests that carry a password field, so page reads and session probes are left out.
  const signIns = () => cabinet.sim.requests.filter((r) => r.params.some(([k]) => k === 'pswd')).length;

  test('the next renewal signs in anew instead of trusting the session, and the load then reads 100234', async () => {
    mixUp(1);
    expect((await session.loadSummary()).kind).toBe('failed');
    // Cleared after the failed load, so the count of 1 below belongs to the renewal alone.
    cabinet.sim.requests.length = 0;
    await expect(session.renew()).resolves.toEqual({ kind: 'signedIn' });
    expect(signIns()).toBe(1);
    expect((await session.loadSummary()).kind).toBe('loaded');
    expect(await ivanovAsKept()).toEqual(IVANOV_AS_READ);
    // Once a read is good again, the session is probed as any other.
    await expect(session.renew()).resolves.toEqual({ kind: 'sessionAlive' });
  });

  test('a cabinet that keeps mixing them up gets one sign-in anew, not one after every load', async () => {
    mixUp();
    cabinet.sim.requests.length = 0;
    // Three failed loads, each followed by a renewal, give one sign-in: the first renewal signs
    // in, the other two do not. A renewal that signed in after every foreign page would count 3.
    for (let round = 0; round < 3; round++) {
      expect((await session.loadSummary()).kind).toBe('failed');
      await session.renew();
    }
    expect(signIns()).toBe(1);
    expect(await ivanovAsKept()).toEqual(IVANOV_AS_READ);
  });
});
