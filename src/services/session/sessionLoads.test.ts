/*
 * Checks how the session settles account loads that overlap, fail or start without a usable
 * cabinet session. The first three tests replace the cabinet's sign-in and account fetch, and each
 * fetch stays open until the test resolves it, so the test decides the order in which answers
 * land. Resolvers are collected in the order the loads started, which is why index 0 is the older
 * load. The last two tests use the simulator or no contract at all.
 */
import type { AccountRead, AccountSummary } from '@billing/account';
import { createCabinetBilling } from '@billing/cabinet/Billing';
import { readMoney } from '@billing/money/money';
import type { SignInResult } from '@billing/session';
import type { LoadFailure } from './state';
import { by, restart, saved, session, setUpSessionServiceTests, sim } from './sessionService.testkit';

setUpSessionServiceTests();

describe('loads', () => {
  const signedIn: SignInResult = {
    kind: 'signedIn',
    contract: { contractNumber: '100234', contractId: 4242, login: 'ivanov', signInMethod: 'login' },
  };
  // Only the two fields these tests look at are filled. The cast hides that the rest is missing,
  // so code that reads another field of the summary gets undefined.
  const summaryOf = (balance: string): AccountSummary =>
    ({ subscriberName: 'И', balance: readMoney(balance) }) as AccountSummary;
  const read = (balance: string): AccountRead => ({ kind: 'read', summary: summaryOf(balance) });

  /** The cabinet answers each account fetch when the test says so. */
  async function withHeldFetches(): Promise<((answer: AccountRead) => void)[]> {
    // A promise's executor runs at once, so a resolver is in the list as soon as `fetchAccount` is
    // called. The tests index it right after `loadSummary()` without awaiting, so the session has
    // to start the fetch before its first await.
    const answers: ((answer: AccountRead) => void)[] = [];
    // The two replacements follow the spread, so they win over the real cabinet's methods.
    await restart({
      ...createCabinetBilling(),
      signIn: async () => signedIn,
      fetchAccount: () => new Promise<AccountRead>((resolve) => answers.push(resolve)),
    });
    await session.signIn(by('ivanov', 'secret1'));
    return answers;
  }

  function failuresTold(): LoadFailure[] {
    const told: LoadFailure[] = [];
    session.onLoadFailed((failure) => told.push(failure));
    return told;
  }

  it('an older load that lands after a newer one changes nothing', async () => {
    const answers = await withHeldFetches();
    const older = session.loadSummary();
    const newer = session.loadSummary();
    // The newer load is answered first. When 100,00 arrives afterwards the older load reports
    // `superseded` and the balance stays 200,00.
    answers[1](read('200,00'));
    expect(await newer).toMatchObject({ kind: 'loaded' });
    answers[0](read('100,00'));
    expect(await older).toEqual({ kind: 'superseded' });
    expect(session.state.balanceText).toBe('200,00');
  });

  it('publishes its state: idle once signed in, loading as it starts, then ready', async () => {
    const answers = await withHeldFetches();
    expect(session.state.load).toEqual({ kind: 'idle' });
    const load = session.loadSummary();
    // Held now because the published state moves on once the answer lands. The same load number
    // must carry over from `loading` to `ready`.
    const loading = session.state.load;
    expect(loading).toMatchObject({ kind: 'loading' });
    answers[0](read('1,00'));
    await load;
    expect(session.state.load).toEqual({ kind: 'ready', load: (loading as { load: number }).load });
  });

  it('a failed load publishes its problem, tells of it and ends the cabinet session; one overtaken changes nothing else', async () => {
    const answers = await withHeldFetches();
    const told = failuresTold();
    const older = session.loadSummary();
    const newer = session.loadSummary();
    // Load numbers go up by one per load, so the older load is `newest - 1` when its failure is
    // told below.
    const newest = (session.state.load as { load: number }).load;
    answers[1](read('2,00'));
    await newer;
    answers[0]({ kind: 'failed', problem: { kind: 'noNetwork' }, subscriberName: '' });
    // Resolving a promise runs no handlers yet, so the session still counts as live on this line.
    // It ends only once `older` has been awaited.
    expect(session.state.cabinetSessionLive).toBe(true);
    expect(await older).toEqual({ kind: 'failed', problem: { kind: 'noNetwork' } });
    // The overtaken failure leaves the newer load's `ready` in place, yet it is still told and
    // still ends the cabinet session.
    expect(session.state.load).toEqual({ kind: 'ready', load: newest });
    expect(session.state.cabinetSessionLive).toBe(false);
    expect(told).toEqual([{ load: newest - 1, problem: { kind: 'noNetwork' } }]);

    const again = session.loadSummary();
    // Index 2 is the third fetch of this test. A failed answer can still bring a subscriber name,
    // and that name is published along with the problem.
    answers[2]({ kind: 'failed', problem: { kind: 'sessionExpired' }, subscriberName: 'Иванов Иван' });
    await again;
    expect(session.state).toMatchObject({
      load: { kind: 'failed', problem: { kind: 'sessionExpired' } },
      subscriberName: 'Иванов Иван',
    });
    expect(told).toHaveLength(2);
  });

  it('of an expired cabinet session fails as sessionExpired', async () => {
    await saved(['ivanov', 'secret1']);
    sim.expireAllSessions();
    expect(await session.loadSummary()).toEqual({ kind: 'failed', problem: { kind: 'sessionExpired' } });
  });

  it('without a signed-in contract fails at once and is told', async () => {
    const told = failuresTold();
    expect(await session.loadSummary()).toEqual({ kind: 'failed', problem: { kind: 'sessionExpired' } });
    expect(told).toHaveLength(1);
  });
});
