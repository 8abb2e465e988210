// The session of the app: which contract is signed in, whether its cabinet session is
// taken as live, and the values the pages show for it. This is the one writer of that
// state and the one reader and writer of the stored summaries; pages observe it and call
// its actions. Billing only reads pages, the contract store only keeps records.
import { debugLog } from '@core/logger';
import { observable, type Observable } from '@core/observable';
import { AccountFetchError, summaryFromJson, summaryToJson, type AccountSummary } from '@billing/account';
import type { Billing } from '@billing/cabinet/Billing';
import { isBadStatus } from '@billing/client';
import type { SignedInContract, SignInCredentials, SignInResult } from '@billing/session';
import type { ContractStoreApi } from '@store/ContractStore';
import type { RegisteredContract } from '../tokens/deviceTokenRegistry';
import {
  EMPTY_SESSION,
  type LoadOutcome,
  type RenewalOutcome,
  type SessionState,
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

export class SessionService {
  private readonly store$: Observable<SessionState> = observable<SessionState>(EMPTY_SESSION);
  /** Counts loads: only the newest one may write what it read. */
  private loads = 0;
  /** Counts changes of the contract on show: a late read of a stored summary then writes nothing. */
  private changes = 0;

  constructor(private readonly deps: SessionDeps) {}

  get state(): SessionState {
    return this.store$.get();
  }

  readonly get = (): SessionState => this.store$.get();
  readonly subscribe = (listener: (state: SessionState) => void): (() => void) =>
    this.store$.subscribe(listener);

  /**
   * At start and after a contract left: the current stored contract's last known values,
   * while this process has no contract signed in. Never fails.
   */
  async restore(): Promise<void> {
    const at = this.changes;
    try {
      const [current] = await this.deps.store().listCurrent();
      if (this.changes !== at || this.state.contract !== null) return;
      if (current === undefined || !current.isSignedIn) {
        this.show('', { kind: 'none' });
        return;
      }
      await this.showStored(current.contractNumber);
    } catch (error) {
      debugLog('session: stored contract unreadable', error);
    }
  }

  /** A new contract from the login page; it becomes the current one. */
  async signIn(credentials: SignInCredentials): Promise<SignInResult> {
    const result = await this.deps.billing().signIn(credentials, 'add');
    if (result.kind === 'signedIn') this.adopt(result.contract);
    return result;
  }

  /** Renews the cabinet sign-in of the current stored contract after a start. */
  async renew(): Promise<RenewalOutcome> {
    const billing = this.deps.billing();
    try {
      billing.renewConnections();
      const [record] = await this.deps.store().listCurrent();
      if (record === undefined || record.isSignedIn !== true) return { kind: 'nothingToRenew' };
      const { login, password, signInMethod, contractNumber } = record;
      if (await billing.isSessionAlive()) return { kind: 'sessionAlive' };
      const result = await billing.signIn({ user: login, password, method: signInMethod }, 'renew');
      if (result.kind === 'signedIn') {
        this.adopt(result.contract);
        return { kind: 'signedIn' };
      }
      if (result.kind === 'wrongCredentials') {
        return (await this.drop(contractNumber))
          ? { kind: 'contractDropped' }
          : { kind: 'credentialsChanged', login };
      }
      return { kind: 'blocked' };
    } catch (error) {
      debugLog('silent renewal failed', error);
      return { kind: 'failed', badResponse: isBadStatus(error) };
    }
  }

  /** Signs another stored contract in; its stored values show while that runs. */
  async switchTo(contractNumber: string): Promise<SwitchOutcome> {
    this.loads += 1;
    void this.showStored(contractNumber, { keepShownWhenNone: true });
    let outcome;
    try {
      outcome = await this.deps.billing().signInStored(contractNumber);
    } catch (error) {
      debugLog('stored sign-in failed', error);
      return { kind: 'failed' };
    }
    const { result, login } = outcome;
    if (result.kind === 'signedIn') {
      this.adopt(result.contract);
      return { kind: 'signedIn' };
    }
    if (result.kind !== 'wrongCredentials') return { kind: 'notSignedIn' };
    return { kind: 'dropped', anotherIsCurrent: await this.drop(contractNumber), login };
  }

  /**
   * Reads the signed-in contract's summary from the cabinet and keeps it. Values on show
   * stay while it runs, marked as stored; a load overtaken by a newer one changes nothing.
   */
  async loadSummary(): Promise<LoadOutcome> {
    const contract = this.state.contract;
    const load = ++this.loads;
    if (contract === null) return { kind: 'failed', error: new Error('no contract signed in') };
    const { summary } = this.state;
    if (summary.kind === 'fresh' && this.state.shownContractNumber === contract.contractNumber)
      this.write({ summary: { kind: 'stored', summary: summary.summary, readAt: summary.readAt } });
    let read: AccountSummary;
    try {
      read = await this.deps.billing().fetchAccount(contract.contractId);
    } catch (error) {
      // The name is read before the lists, so a failed list read still brings it.
      if (error instanceof AccountFetchError && error.subscriberName !== '' && this.isCurrent(load, contract))
        this.write({ subscriberName: error.subscriberName });
      return { kind: 'failed', error };
    }
    if (!this.isCurrent(load, contract)) return { kind: 'superseded' };
    const readAt = this.now();
    this.show(contract.contractNumber, { kind: 'fresh', summary: read, readAt });
    void this.save(contract.contractNumber, read, readAt);
    return { kind: 'loaded', summary: read };
  }

  /** A page found the cabinet session ended: the next Home page signs in again. */
  sessionEnded(): void {
    this.write({ isSignedIn: false });
  }

  /**
   * Forgets the signed-in contract here and on the device-token registry (not waited for),
   * then leaves the cabinet. A failed exit fails this, with the cookies kept.
   */
  async signOut(): Promise<void> {
    const { contract } = this.state;
    this.reset();
    if (contract !== null) {
      this.inBackground('contract not dropped', () =>
        this.deps
          .store()
          .dropContract(contract.contractNumber)
          .then(() => this.restore()),
      );
      this.inBackground('device not unregistered', () => this.deps.unregisterDevice(contract.login));
    }
    try {
      await this.deps.billing().exitCabinet();
    } catch (error) {
      debugLog('sign-out: exit request failed', error);
      throw error;
    }
    debugLog('signed out');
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
    const { contract, isSignedIn } = this.state;
    this.reset();
    if (contract !== null && contract.login !== '')
      this.inBackground('device not unregistered', () => this.deps.unregisterDevice(contract.login));
    if (isSignedIn) {
      const billing = this.deps.billing();
      // The cookies go even when the exit fails: nobody is signed in here any more.
      this.inBackground('cabinet session not ended', () =>
        billing.exitCabinet().catch(async (error: unknown) => {
          await billing.dropCabinetCookies();
          throw error;
        }),
      );
    }
    return true;
  }

  /** Registers the device for pushes under the signed-in login; never fails. */
  registerDevice(): Promise<void> {
    return this.deps
      .registerDevice(() => {
        const { contract } = this.state;
        return contract === null ? null : { login: contract.login, contractId: contract.contractId };
      })
      .catch((error: unknown) => debugLog('device token registration failed', error));
  }

  /** Removes a contract whose password was refused; true when another stored one is now current. */
  private async drop(contractNumber: string): Promise<boolean> {
    const anotherIsCurrent = await this.deps.store().dropContract(contractNumber);
    const { contract, shownContractNumber } = this.state;
    if (contract?.contractNumber === contractNumber) this.reset();
    else if (shownContractNumber === contractNumber) this.show('', { kind: 'none' });
    if (this.state.contract === null) await this.restore();
    return anotherIsCurrent;
  }

  /** A sign-in reached this contract: it is the one on show from now on. */
  private adopt(contract: SignedInContract): void {
    this.loads += 1;
    const same = this.state.shownContractNumber === contract.contractNumber;
    this.changes += 1;
    this.store$.set({
      ...(same ? this.state : EMPTY_SESSION),
      contract,
      isSignedIn: true,
      shownContractNumber: contract.contractNumber,
    });
    if (!same) void this.showStored(contract.contractNumber);
  }

  private reset(): void {
    this.loads += 1;
    this.changes += 1;
    this.store$.set(EMPTY_SESSION);
  }

  private isCurrent(load: number, contract: SignedInContract): boolean {
    return load === this.loads && this.state.contract?.contractNumber === contract.contractNumber;
  }

  /** The contract's stored values, shown unless something changed meanwhile. */
  private async showStored(
    contractNumber: string,
    { keepShownWhenNone = false }: { keepShownWhenNone?: boolean } = {},
  ): Promise<void> {
    const at = this.changes;
    const stored = await this.loadStored(contractNumber);
    if (this.changes !== at) return;
    if (stored !== null) this.show(contractNumber, { kind: 'stored', ...stored });
    else if (!keepShownWhenNone && this.state.shownContractNumber !== contractNumber)
      this.show(contractNumber, { kind: 'none' });
  }

  private show(contractNumber: string, summary: SummaryState): void {
    this.changes += 1;
    this.write({
      shownContractNumber: contractNumber,
      summary,
      subscriberName: summary.kind === 'none' ? '' : summary.summary.subscriberName,
      balanceText: summary.kind === 'none' ? '' : summary.summary.balance.text,
    });
  }

  private write(patch: Partial<SessionState>): void {
    this.store$.set({ ...this.state, ...patch });
  }

  /** The contract's last known summary, or null (none, unreadable, or of another shape). Never fails. */
  private async loadStored(
    contractNumber: string,
  ): Promise<{ summary: AccountSummary; readAt: Date } | null> {
    if (contractNumber === '') return null;
    try {
      const store = this.deps.store();
      const stored = await store.loadSummary(contractNumber);
      if (stored === null) return null;
      const summary = summaryFromJson(stored.summary, stored.subscriberName);
      if (summary === null) {
        debugLog('last known summary has another shape; removed');
        await store.deleteSummary(contractNumber);
        return null;
      }
      return { summary, readAt: new Date(stored.readAt) };
    } catch (error) {
      debugLog('last known summary unreadable', error);
      return null;
    }
  }

  /** Keeps the summary just read as the contract's last known one; a failed write is only logged. */
  private async save(contractNumber: string, summary: AccountSummary, readAt: Date): Promise<void> {
    try {
      await this.deps.store().saveSummary({
        contractNumber,
        subscriberName: summary.subscriberName,
        readAt: readAt.getTime(),
        summary: summaryToJson(summary),
      });
    } catch (error) {
      debugLog('last known summary not stored', error);
    }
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
