/*
 * Runs the contract operations against the simulator and checks what each returns, what it sends,
 * which phases it publishes and whether an account reload follows. A reload is seen through a
 * wrapper that counts account fetches, and the same wrapper notes that count when a promised
 * payment is answered. Tests call `signedInAs` first, as it zeroes the counters and empties the
 * request log, and change the simulator only afterwards. Before acting, an operation confirms the
 * cabinet session, and several tests break exactly that step.
 */
import { createCabinetBilling, type Billing } from '@billing/cabinet/Billing';
import { SessionService } from './SessionService';
import {
  afterWrites,
  by,
  restart,
  saved,
  session,
  settled,
  setUpSessionServiceTests,
  sim,
  track,
} from './sessionService.testkit';

setUpSessionServiceTests();

describe('operations', () => {
  let fetches: number;
  /** How many account fetches had started when the promised payment's answer came. */
  let fetchesAtCreditAnswer: number | null;

  /** The real cabinet, counting the account fetches each reload starts. */
  function countingCabinet(): Billing {
    const real = createCabinetBilling({ fetchPauseMs: 0 });
    return {
      ...real,
      // Counted before the real fetch is called, so a reload shows up as soon as it starts, even
      // if it never finishes.
      fetchAccount: (contract) => {
        fetches += 1;
        return track(real.fetchAccount(contract));
      },
      // The count is copied after the answer and before the caller sees it. A 1 here means the
      // reload was already under way while the request was still open.
      requestPromisedPayment: async (contractId, sum) => {
        const result = await real.requestPromisedPayment(contractId, sum);
        fetchesAtCreditAnswer = fetches;
        return result;
      },
    };
  }

  // `pause` stands in for the session's timed waits, so a test can record a hold without sitting
  // through it.
  async function signedInAs(
    user: string,
    password: string,
    pause?: (ms: number) => Promise<void>,
  ): Promise<void> {
    fetches = 0;
    fetchesAtCreditAnswer = null;
    await restart(countingCabinet(), pause);
    await saved([user, password]);
    // Drops the requests made by the sign-in, so the log holds just what the operation under test
    // sends.
    sim.requests.length = 0;
  }

  const contract = (number: string) => sim.state.contracts.find((c) => c.number === number)!;
  // A request without an `action` field is listed as an empty string, so the result keeps one
  // entry per request.
  const sentActions = () => sim.requests.map((r) => r.params.find(([k]) => k === 'action')?.[1] ?? '');

  // Each row holds a title, the credentials, a change to the simulator, the operation, its outcome
  // and the number of reloads. The number doesn't simply follow success: a freeze that is done
  // starts none, while a promised payment not granted and an option not activated start one each.
  // An answer that never came starts none.
  it.each<[string, [string, string], () => void, (s: SessionService) => Promise<unknown>, unknown, number]>([
    [
      'a freeze of an active contract',
      ['ivanov', 'secret1'],
      () => {},
      (s) => s.freeze(),
      { kind: 'done' },
      0,
    ],
    [
      'a freeze already scheduled',
      ['ivanov', 'secret1'],
      () => (contract('100234').scheduledStatusChange = true),
      (s) => s.freeze(),
      { kind: 'alreadyScheduled' },
      0,
    ],
    [
      'a freeze the cabinet refuses',
      ['ivanov', 'secret1'],
      () => (contract('100234').freezeError = 'Есть задолженность'),
      (s) => s.freeze(),
      { kind: 'failed', problem: { kind: 'refused', message: 'Есть задолженность' } },
      0,
    ],
    [
      'a re-activation of frozen services',
      ['kuznetsova', 'zima2026'],
      () => {},
      (s) => s.reactivate(),
      { kind: 'done' },
      1,
    ],
    [
      'a re-activation while a change is scheduled',
      ['kuznetsova', 'zima2026'],
      () => (contract('400888').scheduledStatusChange = true),
      (s) => s.reactivate(),
      { kind: 'alreadyScheduled' },
      0,
    ],
    [
      'a promised payment',
      ['ivanov', 'secret1'],
      () => {},
      (s) => s.takePromisedPayment(' 0300 '),
      { kind: 'granted' },
      1,
    ],
    [
      'a promised payment not granted',
      ['ivanov', 'secret1'],
      () => (contract('100234').promisedAvailable = false),
      (s) => s.takePromisedPayment('300'),
      { kind: 'notGranted' },
      1,
    ],
    [
      'an option activated',
      ['ivanov', 'secret1'],
      () => {},
      (s) => s.activateOption({ label: 'Реальный IP', optionId: '17', modeId: '1' }),
      { kind: 'activated' },
      1,
    ],
    [
      'an unknown option',
      ['ivanov', 'secret1'],
      () => {},
      (s) => s.activateOption({ label: '', optionId: '99', modeId: '1' }),
      { kind: 'notActivated' },
      1,
    ],
    [
      'an autopay cancelled',
      ['ivanov', 'secret1'],
      () => {},
      (s) => s.cancelAutopay(),
      { kind: 'cancelled' },
      1,
    ],
    [
      'an autopay cancel without an answer',
      ['ivanov', 'secret1'],
      () => sim.faults.push({ kind: 'drop', action: 'DoTransaction', remaining: 1 }),
      (s) => s.cancelAutopay(),
      { kind: 'failed', problem: { kind: 'noNetwork' } },
      0,
    ],
  ])(
    '%s: its outcome, and a reload only where it changed the contract',
    async (_, user, arrange, act, outcome, reloads) => {
      // The simulator is changed after the sign-in, so the sign-in itself meets an ordinary
      // cabinet and a queued fault is left for the operation.
      await signedInAs(...user);
      arrange();
      expect(await act(session)).toEqual(outcome);
      // Read as soon as the operation resolves, so a reload must have started by then, though it
      // need not have finished.
      expect(fetches).toBe(reloads);
      // The reload's writes land before the file's folder goes.
      while (session.state.load.kind === 'loading') await afterWrites();
      await settled();
    },
  );

  it('a promised payment sends the sum trimmed, and its reload starts with the request', async () => {
    await signedInAs('ivanov', 'secret1');
    await session.takePromisedPayment(' 0300 ');
    // The spaces go but the leading zero stays, so the sum travels as the text that was typed and
    // not as a parsed number.
    expect(sim.requests.find((r) => r.params.some(([k]) => k === 'sum'))?.params.at(-1)).toEqual([
      'sum',
      '0300',
    ]);
    expect(fetchesAtCreditAnswer).toBe(1);
  });

  /** The promised payment's phase as the session publishes it, at each change. */
  function creditPhases(): (string | undefined)[] {
    // The list starts with the phase before the operation, hence the leading undefined in the
    // expected lists.
    const seen: (string | undefined)[] = [session.state.operations.promisedPayment];
    session.subscribe(({ operations }) => {
      // Other state changes, such as those of the reload, also notify subscribers. Pushing only a
      // phase that differs from the last one keeps them out of the list.
      if (seen.at(-1) !== operations.promisedPayment) seen.push(operations.promisedPayment);
    });
    return seen;
  }

  it('a promised payment is published as checking, then sending until a second after the answer', async () => {
    const holds: { ms: number; phase: unknown; answered: boolean }[] = [];
    await signedInAs('ivanov', 'secret1', async (ms) => {
      holds.push({
        ms,
        phase: session.state.operations.promisedPayment,
        answered: fetchesAtCreditAnswer !== null,
      });
    });
    const phases = creditPhases();
    expect(await session.takePromisedPayment('300')).toEqual({ kind: 'granted' });
    expect(phases).toEqual([undefined, 'checking', 'sending', undefined]);
    // One hold of 1000 ms, begun after the answer with `sending` still published, so the phase
    // stays visible for that second even if the cabinet answers at once.
    expect(holds).toEqual([{ ms: 1000, phase: 'sending', answered: true }]);
    // Another operation runs in phases of its own.
    expect(session.state.operations).toEqual({});
  });

  // An ended session is found out while checking, so `sending` never appears. A dropped `Limit`
  // request has passed the check and does reach `sending`. In both cases the phase is cleared
  // without the one-second hold.
  it.each<[string, () => void, (string | undefined)[]]>([
    ['an ended session', () => sim.expireAllSessions(), [undefined, 'checking', undefined]],
    [
      'a request without an answer',
      () => sim.faults.push({ kind: 'drop', action: 'Limit', remaining: 1 }),
      [undefined, 'checking', 'sending', undefined],
    ],
  ])('a promised payment after %s leaves no phase behind and is not held', async (_, arrange, expected) => {
    const holds: number[] = [];
    await signedInAs('ivanov', 'secret1', async (ms) => void holds.push(ms));
    arrange();
    const phases = creditPhases();
    expect((await session.takePromisedPayment('300')).kind).not.toBe('granted');
    expect(phases).toEqual(expected);
    expect(holds).toEqual([]);
  });

  // The fault names no action, so it hits whichever request comes first, and that is the session
  // check.
  it.each<[string, () => void, unknown]>([
    ['has ended', () => sim.expireAllSessions(), { kind: 'sessionExpired' }],
    ['gets no answer', () => sim.faults.push({ kind: 'drop', remaining: 1 }), { kind: 'noNetwork' }],
  ])('when the cabinet session %s, nothing is sent and nothing reloads', async (_, arrange, problem) => {
    await signedInAs('ivanov', 'secret1');
    arrange();
    for (const act of [
      () => session.freeze(),
      () => session.reactivate(),
      () => session.takePromisedPayment('300'),
      () => session.activateOption({ label: '', optionId: '17', modeId: '1' }),
      () => session.confirmForPayment(),
    ]) {
      sim.requests.length = 0;
      expect(await act()).toEqual({ kind: 'unconfirmed', problem });
      // A single request without an action was made: the check itself. The operation's own request
      // never left.
      expect(sentActions()).toEqual(['']);
      // Arranged again for the next operation, because a fault with `remaining: 1` was used up by
      // the check just made.
      arrange();
    }
    expect(fetches).toBe(0);
  });

  it('the payment pages get the session cookie’s value', async () => {
    await signedInAs('ivanov', 'secret1');
    const [live] = [...sim.state.sessions.values()].filter((s) => !s.expired);
    expect(await session.confirmForPayment()).toEqual({ kind: 'confirmed', sessionId: live.id });
  });

  it("a cabinet session that changed hands is not the signed-in contract's, and the renewal signs it in again", async () => {
    // The contract saved last is the current one, so 400888 is signed in here.
    await saved(['ivanov', 'secret1'], ['kuznetsova', 'zima2026']);
    // Adding a stored contract again leaves the cabinet signed in as that contract.
    expect(await session.signIn(by('ivanov', 'secret1'))).toEqual({ kind: 'alreadyAdded' });
    expect(session.state.cabinetSessionLive).toBe(false);
    // The cabinet does have a working session, but it is Ivanov's. It is reported as expired so
    // that no operation for 400888 runs under the other contract.
    expect(await session.confirmForPayment()).toEqual({
      kind: 'unconfirmed',
      problem: { kind: 'sessionExpired' },
    });
    expect(await session.renew()).toEqual({ kind: 'signedIn' });
    // The newest session of 400888 (7474 at the cabinet): the renewal's.
    const live = [...sim.state.sessions.values()].filter((s) => !s.expired && s.contractId === 7474).at(-1)!;
    expect(await session.confirmForPayment()).toEqual({ kind: 'confirmed', sessionId: live.id });
  });

  it('without a signed-in contract, nothing is asked of the cabinet', async () => {
    // Emptied first, so the empty list at the end speaks for these two calls. They fail with the
    // same problem as an expired session, but without a request.
    sim.requests.length = 0;
    expect(await session.freeze()).toEqual({ kind: 'unconfirmed', problem: { kind: 'sessionExpired' } });
    expect(await session.confirmForPayment()).toEqual({
      kind: 'unconfirmed',
      problem: { kind: 'sessionExpired' },
    });
    expect(sim.requests).toEqual([]);
  });
});
