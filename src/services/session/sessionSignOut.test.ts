/*
 * Follows a contract out of the session, by sign-out, by a refused stored password, by forgetting
 * everything or by a switch, and checks that nothing of it stays behind. Sign-out is compared
 * across the simulator's requests and sessions, the contract store, the device token documents and
 * the cookie jar. For the other ways out, `mentions` lists which parts of the state still show the
 * contract, and an empty list means it is gone. Removals run on after the session's promise
 * resolves, so `settled` has to come before the stores are read.
 */
import { TOKENS_COLLECTION } from '../deviceTokens/deviceTokenRegistry';
import {
  client,
  docs,
  mentions,
  numbers,
  restart,
  saved,
  session,
  settled,
  setUpSessionServiceTests,
  sim,
  store,
} from './sessionService.testkit';

setUpSessionServiceTests();

describe('sign-out', () => {
  // Ivanov signs in last and is therefore current, with 400888 left to take over. The request list
  // is cleared at the end, so a test sees only what its sign-out sends.
  async function signedInAsIvanovWithAnotherContract(): Promise<void> {
    await saved(['kuznetsova', 'zima2026'], ['ivanov', 'secret1']);
    await registerNow();
    expect(docs.documents(TOKENS_COLLECTION)).toHaveProperty('ivanov');
    sim.requests.length = 0;
  }

  async function registerNow(): Promise<void> {
    // Registration waits on a timer, which is moved forward instead of waited out. `nextTick` and
    // `setImmediate` stay real so that Node's own callbacks keep running.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      // Started but not awaited: awaiting it before the clock moves would hang, since nothing else
      // advances the fake time.
      const done = session.registerDevice();
      await jest.advanceTimersByTimeAsync(2000);
      await done;
    } finally {
      // Restored even when registration fails, because later waits and polls use `setTimeout` and
      // would never end on a fake clock.
      jest.useRealTimers();
    }
  }

  const jarNames = async () =>
    (await client.jar.load(sim.origin + '/billing/webexecuter')).map((c) => c.name);

  it('forgets the contract and the device token, and ends the cabinet session', async () => {
    await signedInAsIvanovWithAnotherContract();

    await expect(session.signOut()).resolves.toEqual({ kind: 'signedOut' });
    await settled();

    // The whole list is compared, so sign-out sends this one request and no other. Contract id
    // 4242 shows that it still went out under Ivanov's cabinet session, before the cookies were
    // dropped.
    expect(sim.requests).toEqual([
      {
        method: 'GET',
        path: '/billing/webexecuter',
        params: [
          ['action', 'Exit'],
          ['mid', 'contract'],
        ],
        contractId: 4242,
      },
    ]);
    // Passes whether the simulator removed the session or only marked it expired; what counts is
    // that no live one belongs to 4242.
    expect([...sim.state.sessions.values()].filter((s) => !s.expired).map((x) => x.contractId)).not.toContain(
      4242,
    );
    expect(session.state).toMatchObject({ contract: null, cabinetSessionLive: false });
    expect(await numbers(store.listContracts())).toEqual(['400888']);
    expect(await numbers(store.listCurrent())).toEqual(['400888']);
    expect(docs.documents(TOKENS_COLLECTION)).toEqual({});
    expect(await jarNames()).toEqual([]);
    expect(client.hasCookieManager).toBe(false);
  });

  it('without network forgets the sign-in and the contract but keeps the cookies', async () => {
    await signedInAsIvanovWithAnotherContract();
    // The dropped request is the exit call. The local removals below must happen all the same,
    // while the cookies stay because the cabinet never confirmed the end of its session.
    sim.faults.push({ kind: 'drop', remaining: 1 });

    await expect(session.signOut()).resolves.toEqual({ kind: 'failed', problem: { kind: 'noNetwork' } });
    await settled();

    expect(session.state).toMatchObject({ contract: null, cabinetSessionLive: false });
    expect(await numbers(store.listCurrent())).toEqual(['400888']);
    expect(docs.documents(TOKENS_COLLECTION)).toEqual({});
    expect(await jarNames()).toEqual(['BALANCER', 'JSESSIONID']);
  });

  it('the token document is named after the typed login and carries the contract id', async () => {
    await saved(['200777', 'parol22', false]);
    await registerNow();
    // With sign-in by contract number the typed number is also the login, so the document is named
    // 200777, while `cid` holds the billing side's own id, 5151.
    expect(docs.documents(TOKENS_COLLECTION)).toEqual({ '200777': { token: 'device-token-1', cid: 5151 } });
  });
});

describe('a contract that leaves', () => {
  const IVANOV = 'Иванов Иван Петрович';

  /** Ivanov signed in and read, then a restart: his values are on show as stored ones. */
  async function ivanovShownAfterARestart(...others: [string, string, boolean?][]): Promise<void> {
    await saved(...others, ['ivanov', 'secret1']);
    await session.loadSummary();
    // Polls up to 100 times, 10 ms apart, about a second in all. Running out of tries does not
    // throw; the check after the restart fails instead.
    for (let i = 0; i < 100 && (await store.readStoredSummary('100234')) === null; i += 1)
      await new Promise((r) => setTimeout(r, 10));
    await restart();
    // 'contract' is absent because a restart signs nobody in: the values come from the stored
    // summary alone.
    expect(mentions(session.state, '100234', IVANOV)).toEqual(['shown', 'name', 'summary']);
  }

  it.each<[string, [string, string, boolean?][]]>([
    ['with no other contract stored', []],
    ['with another contract stored, which then shows', [['kuznetsova', 'zima2026']]],
  ])('after a password changed on the billing side, %s: nothing of it is left', async (_, others) => {
    await ivanovShownAfterARestart(...others);
    // Only the simulator's copy changes, so the password in the store is now out of date and
    // `renew` is refused when it uses it.
    sim.state.contracts.find((c) => c.login === 'ivanov')!.password = 'changed';
    sim.expireAllSessions();

    const outcome = await session.renew();

    // With 400888 stored as well, the outcome is 'contractDropped' and that contract is shown;
    // with no other contract it is 'credentialsChanged'.
    expect(outcome.kind).toBe(others.length > 0 ? 'contractDropped' : 'credentialsChanged');
    expect(mentions(session.state, '100234', IVANOV)).toEqual([]);
    if (others.length > 0) expect(session.state.shownContractNumber).toBe('400888');
  });

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['signs out', () => session.signOut(), true],
    // Only once the records are gone: should they stay, the sign-in stays too.
    ['forgets everything ("Забыли код?")', () => session.forgetEverything(), false],
  ])('when this process %s: nothing of it is left, and nothing comes back', async (_, leave, atOnce) => {
    await ivanovShownAfterARestart(['kuznetsova', 'zima2026']);
    await session.renew();
    await session.loadSummary();
    expect(mentions(session.state, '100234', IVANOV)).toEqual(['contract', 'shown', 'name', 'summary']);

    const left = leave();
    // Checked before `left` is awaited: sign-out must clear the state synchronously, in the call
    // itself, so that no subscriber sees the old contract while the exit request runs.
    if (atOnce) expect(mentions(session.state, '100234', IVANOV)).toEqual([]);
    await left;
    await settled();
    // A short extra wait gives a late load or write the chance to put the old values back, which
    // the last check would then catch.
    await new Promise((r) => setTimeout(r, 20));
    expect(mentions(session.state, '100234', IVANOV)).toEqual([]);
  });

  it('on a switch to another contract: its values give way to the other one’s', async () => {
    await saved(['kuznetsova', 'zima2026'], ['ivanov', 'secret1']);
    await session.loadSummary();
    expect(await session.switchTo('400888')).toEqual({ kind: 'signedIn' });
    expect(mentions(session.state, '100234', IVANOV)).toEqual([]);
    expect(session.state).toMatchObject({
      contract: { contractNumber: '400888' },
      shownContractNumber: '400888',
    });
  });

  it('when its stored password is refused at a switch: it goes, and nothing of it is left', async () => {
    await saved(['ivanov', 'secret1'], ['kuznetsova', 'zima2026']);
    // 100234 is opened and read once so that it has a summary to leave behind, then left for
    // 400888 before its password changes.
    await session.switchTo('100234');
    await session.loadSummary();
    await session.switchTo('400888');
    sim.state.contracts.find((c) => c.login === 'ivanov')!.password = 'changed';

    expect(await session.switchTo('100234')).toEqual({
      kind: 'dropped',
      anotherIsCurrent: true,
      login: 'ivanov',
    });

    expect(mentions(session.state, '100234', IVANOV)).toEqual([]);
    expect(await numbers(store.listContracts())).toEqual(['400888']);
  });
});
