// The session of the app: which contract is signed in, whether its cabinet session is
// taken as live, the stored contracts with their last known summaries, and the values the
// pages show. It is the one writer of the contract records, of the stored summaries and of
// that state: billing only reads the cabinet's pages, the contract store only keeps
// records, and pages observe the session and call its actions. The contract's cabinet id
// never leaves it. The pages' cabinet work and the background refresh take turns at the
// cabinet (cabinetTurns.ts).
import { debugLog } from '@core/logger';
import { observable, type Observable } from '@core/observable';
import type { AccountSummary } from '@billing/account';
import type { Billing } from '@billing/cabinet/Billing';
import { failed, type BillingProblem } from '@billing/problems';
import type { SignedInContract, SignInCredentials } from '@billing/session';
import type { ContractRecord } from '@store/ContractRecord';
import type { ContractStoreApi } from '@store/ContractStore';
import type { RegisteredContract } from '../deviceTokens/deviceTokenRegistry';
import { CabinetTurns } from './cabinetTurns';
import { credentialsOf, keepNewContract, keepRenewedContract } from './contractRecords';
import { keepLastKnown, readEveryLastKnown, readLastKnown } from './lastKnownSummary';
import { LedgerKeeper } from './ledgerKeeper';
import { createOperations } from './operations';
import { createQuietCabinet, type QuietCabinet } from './quietCabinet';
import {
  EMPTY_SESSION,
  type LastKnown,
  type LoadFailure,
  type LoadOutcome,
  type RenewalOutcome,
  type SessionState,
  type SignInOutcome,
  type SignOutOutcome,
  type SummaryState,
  type SwitchOutcome,
} from './state';

export interface SessionDeps {
  billing(): Billing;
  store(): ContractStoreApi;
  /** Removes every stored contract with its summaries ("Забыли код?"). */
  forgetAllContracts(): Promise<void>;
  registerDevice(signedIn: () => RegisteredContract | null): Promise<void>;
  unregisterDevice(login: string): Promise<void>;
  now?(): Date;
}

const NO_SESSION: BillingProblem = { kind: 'sessionExpired' };

export class SessionService {
  private readonly store$: Observable<SessionState> = observable<SessionState>(EMPTY_SESSION);
  private readonly loadFailures = new Set<(failure: LoadFailure) => void>();
  /** The cabinet's id of the signed-in contract; 0 while none is. */
  private contractId = 0;
  /** Counts loads and what overtakes them: only the newest load may write what it read. */
  private loads = 0;
  /** Counts changes of the contract on show: a late read of a stored summary then writes nothing. */
  private changes = 0;
  private readonly turns = new CabinetTurns();
  private readonly operations = createOperations({
    billing: () => this.deps.billing(),
    inTurn: (work) => this.turns.pageWork(work),
    signedIn: () =>
      this.state.contract === null
        ? null
        : { contractNumber: this.state.contract.contractNumber, contractId: this.contractId },
    reload: () => void this.loadSummary(),
  });

  constructor(private readonly deps: SessionDeps) {}

  /** Each contract's ledger: kept from every summary read here, published for its page. */
  readonly ledgers = new LedgerKeeper(
    () => this.deps.store(),
    () => this.now(),
  );

  // The operations on the signed-in contract (operations.ts).
  readonly confirmForPayment = this.operations.confirmForPayment;
  readonly freeze = this.operations.freeze;
  readonly reactivate = this.operations.reactivate;
  readonly takePromisedPayment = this.operations.takePromisedPayment;
  readonly activateOption = this.operations.activateOption;
  readonly cancelAutopay = this.operations.cancelAutopay;

  get state(): SessionState {
    return this.store$.get();
  }

  readonly get = (): SessionState => this.store$.get();
  readonly subscribe = (listener: (state: SessionState) => void): (() => void) =>
    this.store$.subscribe(listener);

  /** Told of every load that fails, also one a newer load overtook. */
  onLoadFailed(listener: (failure: LoadFailure) => void): () => void {
    const entry = (failure: LoadFailure) => listener(failure);
    this.loadFailures.add(entry);
    return () => this.loadFailures.delete(entry);
  }

  /**
   * At start and after a contract left: the stored contracts, and the current one's last
   * known values while this process has no contract signed in. Never fails.
   */
  async restore(): Promise<void> {
    const at = this.changes;
    void this.readStoredContracts();
    try {
      const [current] = await this.deps.store().listCurrent();
      if (this.changes !== at || this.state.contract !== null) return;
      if (current === undefined || !current.isAuthorized) {
        this.show('', { kind: 'none' });
        return;
      }
      await this.showStored(current.contractNumber);
    } catch (error) {
      debugLog('session: stored contract unreadable', error);
    }
  }

  /** A new contract from the login page: stored and made current, unless it is stored already. */
  async signIn(credentials: SignInCredentials): Promise<SignInOutcome> {
    const result = await this.cabinet((billing) => billing.signIn(credentials));
    if (result.kind !== 'signedIn') return result;
    const kept = await keepNewContract(this.deps.store(), result.contract, credentials.password);
    if (kept === 'alreadyAdded') {
      // The cabinet's session is now that contract's: the one on show signs in again.
      if (
        this.state.contract !== null &&
        this.state.contract.contractNumber !== result.contract.contractNumber
      )
        this.write({ cabinetSessionLive: false });
      return { kind: 'alreadyAdded' };
    }
    this.adopt(result.contract);
    void this.readStoredContracts();
    return { kind: 'signedIn' };
  }

  /** Renews the cabinet sign-in of the current stored contract after a start. Never fails. */
  async renew(): Promise<RenewalOutcome> {
    try {
      return await this.turns.pageWork(() => this.renewCurrent());
    } catch (error) {
      debugLog('silent renewal failed', error);
      return { kind: 'notRenewed' };
    }
  }

  private async renewCurrent(): Promise<RenewalOutcome> {
    const billing = this.deps.billing();
    billing.renewConnections();
    const [record] = await this.deps.store().listCurrent();
    if (record === undefined || record.isAuthorized !== true) return { kind: 'nothingToRenew' };
    if (await billing.isSessionAlive(record.contractNumber)) return { kind: 'sessionAlive' };
    const result = await billing.signIn(credentialsOf(record));
    switch (result.kind) {
      case 'signedIn':
        return (await this.adoptRenewal(result.contract, record.password))
          ? { kind: 'signedIn' }
          : { kind: 'notRenewed' };
      case 'wrongCredentials':
        return (await this.drop(record.contractNumber))
          ? { kind: 'contractDropped' }
          : { kind: 'credentialsChanged', login: record.login };
      case 'blocked':
        return { kind: 'blocked' };
      case 'failed':
        debugLog('silent renewal failed:', result.problem.kind);
        return result;
    }
  }

  /** Signs another stored contract in; its stored values show while that runs. */
  async switchTo(contractNumber: string): Promise<SwitchOutcome> {
    this.loads += 1;
    void this.showStored(contractNumber, { keepShownWhenNone: true });
    let record: ContractRecord | undefined;
    try {
      [record] = await this.deps.store().findContracts(contractNumber);
    } catch (error) {
      debugLog('stored contract unreadable', error);
    }
    if (record === undefined) return { kind: 'failed' };
    const credentials = credentialsOf(record);
    const result = await this.cabinet((billing) => billing.signIn(credentials));
    switch (result.kind) {
      case 'signedIn':
        return (await this.adoptRenewal(result.contract, record.password))
          ? { kind: 'signedIn' }
          : { kind: 'failed' };
      case 'wrongCredentials':
        return { kind: 'dropped', anotherIsCurrent: await this.drop(contractNumber), login: record.login };
      case 'blocked':
        return { kind: 'notSignedIn' };
      case 'failed':
        debugLog('stored sign-in failed:', result.problem.kind);
        return { kind: 'failed' };
    }
  }

  /**
   * Reads the signed-in contract's summary from the cabinet and keeps it. Values on show
   * stay while it runs, marked as stored; a load overtaken by a newer one changes nothing.
   */
  async loadSummary(): Promise<LoadOutcome> {
    const load = ++this.loads;
    const { contract, summary, shownContractNumber } = this.state;
    const contractId = this.contractId;
    this.write({ load: { kind: 'loading', load } });
    if (contract === null) return this.loadFailed(load, NO_SESSION, true);
    if (summary.kind === 'fresh' && shownContractNumber === contract.contractNumber)
      this.write({ summary: { kind: 'stored', summary: summary.summary, readAt: summary.readAt } });
    const read = await this.cabinet((billing) => billing.fetchAccount(contractId));
    const newest = load === this.loads && this.state.contract?.contractNumber === contract.contractNumber;
    if (read.kind === 'failed') {
      // The name is read before the lists, so a failed list read still brings it.
      if (read.subscriberName !== '' && newest) this.write({ subscriberName: read.subscriberName });
      return this.loadFailed(load, read.problem, newest);
    }
    if (!newest) return { kind: 'superseded' };
    const lastKnown = { summary: read.summary, readAt: this.now() };
    this.show(contract.contractNumber, { kind: 'fresh', ...lastKnown }, { kind: 'ready', load });
    void this.keep(contract.contractNumber, lastKnown);
    void this.ledgers.keep(contract.contractNumber, read.summary);
    return { kind: 'loaded', summary: read.summary };
  }

  /**
   * Reads this contract's summary from the cabinet without publishing or keeping it (a
   * payment page asks every few seconds whether its payment landed, and the pages on show
   * must not flicker as reloading); null when the read failed or another contract is
   * signed in by then.
   */
  async peekSummary(contractNumber: string): Promise<AccountSummary | null> {
    if (this.state.contract?.contractNumber !== contractNumber) return null;
    const contractId = this.contractId;
    const read = await this.cabinet((billing) => billing.fetchAccount(contractId));
    if (read.kind === 'failed') {
      debugLog('quiet account read failed:', read.problem.kind);
      return null;
    }
    if (this.state.contract?.contractNumber !== contractNumber) return null;
    void this.ledgers.keep(contractNumber, read.summary);
    return read.summary;
  }

  /** A page found the cabinet session ended: the next Home page signs in again. */
  sessionEnded(): void {
    this.write({ cabinetSessionLive: false });
  }

  /**
   * Forgets the signed-in contract here and on the device-token registry (not waited for),
   * then leaves the cabinet. A failed exit keeps the cookies.
   */
  async signOut(): Promise<SignOutOutcome> {
    const { contract } = this.state;
    this.reset();
    if (contract !== null) {
      this.ledgers.forget(contract.contractNumber);
      this.inBackground('contract not dropped', () =>
        this.deps
          .store()
          .dropContract(contract.contractNumber)
          .then(() => this.restore()),
      );
      this.inBackground('device not unregistered', () => this.deps.unregisterDevice(contract.login));
    }
    const exit = await this.cabinet((billing) => billing.exitCabinet());
    if (exit.kind === 'failed') return exit;
    debugLog('signed out');
    return { kind: 'signedOut' };
  }

  /**
   * "Забыли код?": every stored contract goes with its summaries, and this process forgets
   * its sign-in. False when the store could not be emptied; nothing else changes then.
   */
  async forgetEverything(): Promise<boolean> {
    try {
      await this.deps.forgetAllContracts();
    } catch (error) {
      debugLog('forgotten code: saved contracts could not be removed', error);
      return false;
    }
    const { contract, cabinetSessionLive } = this.state;
    this.reset();
    this.write({ storedContracts: [], lastKnown: new Map() });
    this.ledgers.forget();
    if (contract !== null && contract.login !== '')
      this.inBackground('device not unregistered', () => this.deps.unregisterDevice(contract.login));
    if (cabinetSessionLive) {
      const billing = this.deps.billing();
      // The cookies go even when the exit fails: nobody is signed in here any more.
      this.inBackground('cabinet session not ended', () =>
        this.turns.pageWork(async () => {
          const exit = await billing.exitCabinet();
          if (exit.kind === 'failed') await billing.dropCabinetCookies();
        }),
      );
    }
    return true;
  }

  /**
   * The background refresh's turn at the cabinet (quietCabinet.ts): `job` starts once the
   * pages' cabinet work under way has ended, and theirs waits until it is over. Pages see
   * nothing of it but the summaries it keeps; when it is done, the contract that was current
   * before is signed in again, or, if it could not be, the pages sign in afresh.
   */
  runQuietly<T>(job: (cabinet: QuietCabinet) => Promise<T>): Promise<T> {
    return this.turns.quietRun(async () => {
      const run = createQuietCabinet({
        billing: () => this.deps.billing(),
        store: () => this.deps.store(),
        now: () => this.now(),
        kept: (contractNumber, lastKnown) => this.published(contractNumber, lastKnown),
        ledgers: this.ledgers,
        ended: (signedIn) => this.afterQuietRun(signedIn),
      });
      try {
        return await job(run);
      } finally {
        await run.finish();
      }
    });
  }

  /** Registers the device for pushes under the signed-in login; never fails. */
  registerDevice(): Promise<void> {
    return this.deps
      .registerDevice(() => {
        const { contract } = this.state;
        return contract === null ? null : { login: contract.login, contractId: this.contractId };
      })
      .catch((error: unknown) => debugLog('device token registration failed', error));
  }

  private loadFailed(load: number, problem: BillingProblem, newest: boolean): LoadOutcome {
    debugLog('account load failed:', problem.kind);
    if (newest) this.write({ load: { kind: 'failed', load, problem } });
    for (const listener of [...this.loadFailures]) listener({ load, problem });
    return failed(problem);
  }

  /** Removes a contract whose password was refused; true when another stored one is now current. */
  private async drop(contractNumber: string): Promise<boolean> {
    const anotherIsCurrent = await this.deps.store().dropContract(contractNumber);
    this.ledgers.forget(contractNumber);
    const { contract, shownContractNumber } = this.state;
    if (contract?.contractNumber === contractNumber) this.reset();
    else if (shownContractNumber === contractNumber) this.show('', { kind: 'none' });
    if (this.state.contract === null) await this.restore();
    else void this.readStoredContracts();
    return anotherIsCurrent;
  }

  /** A stored contract signed in again: its record is kept as current, then it is on show. */
  private async adoptRenewal(contract: SignedInContract, password: string): Promise<boolean> {
    try {
      await keepRenewedContract(this.deps.store(), contract, password);
    } catch (error) {
      debugLog('renewed contract not kept', error);
      return false;
    }
    this.adopt(contract);
    return true;
  }

  /** A sign-in reached this contract: it is the one on show from now on. */
  private adopt(contract: SignedInContract): void {
    this.loads += 1;
    this.changes += 1;
    const same = this.state.shownContractNumber === contract.contractNumber;
    const { contractId, ...shown } = contract;
    this.contractId = contractId;
    this.store$.set({
      ...(same ? this.state : { ...EMPTY_SESSION, ...this.storedPart() }),
      contract: shown,
      cabinetSessionLive: true,
      shownContractNumber: contract.contractNumber,
      load: EMPTY_SESSION.load,
    });
    if (!same) void this.showStored(contract.contractNumber);
  }

  /** Nobody is signed in: what is known of the stored contracts stays. */
  private reset(): void {
    this.loads += 1;
    this.changes += 1;
    this.contractId = 0;
    this.store$.set({ ...EMPTY_SESSION, ...this.storedPart() });
  }

  /** What is known of the stored contracts: it outlives the contract signed in. */
  private storedPart(): Pick<SessionState, 'storedContracts' | 'lastKnown'> {
    return { storedContracts: this.state.storedContracts, lastKnown: this.state.lastKnown };
  }

  /**
   * The stored contracts' numbers and last known summaries, published; unreadable numbers
   * publish null, unreadable summaries none.
   */
  private async readStoredContracts(): Promise<void> {
    let numbers: string[] | null;
    try {
      numbers = (await this.deps.store().listContracts()).map((record) => record.contractNumber);
    } catch (error) {
      debugLog('session: stored contracts unreadable', error);
      numbers = null;
    }
    const lastKnown = (await readEveryLastKnown(this.deps.store())) ?? new Map<string, LastKnown>();
    // A summary kept while the read ran is the newer one, a contract's first one included
    // (the read did not find it); a contract no longer stored takes its summary with it.
    for (const [contractNumber, kept] of this.state.lastKnown) {
      const read = lastKnown.get(contractNumber);
      const stillStored = numbers === null || numbers.includes(contractNumber);
      if (read === undefined ? stillStored : read.readAt < kept.readAt) lastKnown.set(contractNumber, kept);
    }
    this.write({ storedContracts: numbers, lastKnown });
  }

  /** Keeps a summary just read as its contract's last known one, and publishes it once kept. */
  private async keep(contractNumber: string, lastKnown: LastKnown): Promise<void> {
    if (await keepLastKnown(this.deps.store(), contractNumber, lastKnown))
      this.published(contractNumber, lastKnown);
  }

  /**
   * A summary kept for a stored contract: the chooser shows it, and so do the pages when it
   * is the contract on show and newer than what they show (fresh stays fresh).
   */
  private published(contractNumber: string, lastKnown: LastKnown): void {
    const known = this.state.lastKnown.get(contractNumber);
    if (known === undefined || known.readAt <= lastKnown.readAt) {
      const next = new Map(this.state.lastKnown);
      next.set(contractNumber, lastKnown);
      this.write({ lastKnown: next });
    }
    const { shownContractNumber, summary } = this.state;
    if (shownContractNumber !== contractNumber || summary.kind === 'none') return;
    if (summary.summary === lastKnown.summary || summary.readAt >= lastKnown.readAt) return;
    this.show(contractNumber, { kind: summary.kind, ...lastKnown });
  }

  /**
   * After the background refresh: the pages' cabinet session is whatever the run left. In a
   * process with no contract signed in yet (one the run started, or before the renewal), the
   * run's sign-in of the current contract is as good as the renewal's, and is taken up.
   */
  private afterQuietRun(signedIn: SignedInContract | null): void {
    const { contract } = this.state;
    if (contract === null) {
      if (signedIn !== null) this.adopt(signedIn);
      return;
    }
    if (signedIn?.contractNumber === contract.contractNumber) this.contractId = signedIn.contractId;
    else this.write({ cabinetSessionLive: false });
  }

  /** The pages' work at the cabinet, in their turn. */
  private cabinet<T>(use: (billing: Billing) => Promise<T>): Promise<T> {
    return this.turns.pageWork(() => use(this.deps.billing()));
  }

  /** The contract's stored values, shown unless something changed meanwhile. */
  private async showStored(
    contractNumber: string,
    { keepShownWhenNone = false }: { keepShownWhenNone?: boolean } = {},
  ): Promise<void> {
    const at = this.changes;
    const stored = await readLastKnown(this.deps.store(), contractNumber);
    if (this.changes !== at) return;
    if (stored !== null)
      this.show(contractNumber, { kind: 'stored', summary: stored.summary, readAt: stored.readAt });
    else if (!keepShownWhenNone && this.state.shownContractNumber !== contractNumber)
      this.show(contractNumber, { kind: 'none' });
  }

  private show(contractNumber: string, summary: SummaryState, load = this.state.load): void {
    this.changes += 1;
    this.write({
      shownContractNumber: contractNumber,
      summary,
      load,
      subscriberName: summary.kind === 'none' ? '' : summary.summary.subscriberName,
      balanceText: summary.kind === 'none' ? '' : summary.summary.balance.text,
    });
  }

  private write(patch: Partial<SessionState>): void {
    this.store$.set({ ...this.state, ...patch });
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }

  private inBackground(what: string, job: () => Promise<unknown>): void {
    Promise.resolve()
      .then(job)
      .catch((error: unknown) => debugLog('session: ' + what, error));
  }
}
