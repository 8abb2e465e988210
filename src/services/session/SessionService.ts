// The session of the app: which contract is signed in, whether its cabinet session is
// taken as live, the stored contracts with their last known summaries, and the values the
// pages show. It is the one writer of the contract records, the stored summaries and that
// state; pages observe it and call its actions, and the contract's cabinet id never leaves
// it. Its parts: signIns.ts, storedContracts.ts, summaryLoads.ts and operations.ts; the
// pages' work and the background refresh take turns at the cabinet (cabinetTurns.ts).
import { debugLog } from '@core/logger';
import { sleep } from '@core/scheduler';
import { observable, type Observable } from '@core/observable';
import type { AccountSummary, TariffOption } from '@billing/account';
import type { Billing } from '@billing/cabinet/Billing';
import type { SignedInContract, SignInCredentials } from '@billing/session';
import type { ContractStoreApi } from '@store/ContractStore';
import type { SignInRestsApi } from '@store/signInRests';
import type { RegisteredContract } from '../deviceTokens/deviceTokenRegistry';
import { CabinetTurns } from './cabinetTurns';
import { LedgerKeeper } from './ledgerKeeper';
import { createOperations, withPhase, type OperationContext } from './operations';
import { runQuietCabinet, type QuietCabinet } from './quietCabinet';
import { createSignIns, type SignInContext } from './signIns';
import { createStoredContracts, type StoredContractsContext } from './storedContracts';
import { createSummaryLoads, type SummaryLoadsContext } from './summaryLoads';
import {
  EMPTY_SESSION,
  type AutopayCancelOutcome,
  type LoadFailure,
  type LoadOutcome,
  type LoadState,
  type OptionOutcome,
  type PaymentConfirmation,
  type PromisedPaymentOutcome,
  type RenewalOutcome,
  type SessionState,
  type SignInOutcome,
  type SignOutOutcome,
  type StatusChangeOutcome,
  type SummaryState,
  type SwitchOutcome,
} from './state';

export interface SessionDeps {
  billing(): Billing;
  store(): ContractStoreApi;
  /** The stored sign-ins the background leaves alone after a refusal; absent: none rests. */
  signInRests?(): SignInRestsApi;
  /** Removes every stored contract with its summaries ("Забыли код?"). */
  forgetAllContracts(): Promise<void>;
  registerDevice(signedIn: () => RegisteredContract | null): Promise<void>;
  unregisterDevice(login: string): Promise<void>;
  now?(): Date;
  /** The wait an operation holds its phase for (tests shorten it). */
  pause?(ms: number): Promise<void>;
}

export class SessionService {
  private readonly store$: Observable<SessionState> = observable<SessionState>(EMPTY_SESSION);
  /** The cabinet's id of the signed-in contract; 0 while none is. */
  private contractId = 0;
  /** Counts changes of the contract on show: a late read of a stored summary then writes nothing. */
  private changes = 0;
  private readonly turns = new CabinetTurns();
  /** Each contract's ledger: kept from every summary read here, published for its page. */
  readonly ledgers = new LedgerKeeper(
    () => this.deps.store(),
    () => this.now(),
  );
  /** What the parts are given of the session: its state, and the steps they share. */
  private readonly parts: StoredContractsContext & SignInContext & OperationContext & SummaryLoadsContext = {
    billing: () => this.deps.billing(),
    store: () => this.deps.store(),
    inTurn: (work) => this.turns.pageWork(work),
    state: () => this.state,
    write: (patch) => this.write(patch),
    show: (contractNumber, summary, load?: LoadState) => this.show(contractNumber, summary, load),
    changes: () => this.changes,
    adopt: (contract) => this.adopt(contract),
    reset: () => this.reset(),
    sessionEnded: () => this.sessionEnded(),
    overtakeLoads: () => this.loads.overtake(),
    keep: (contractNumber, lastKnown) => void this.stored.keep(contractNumber, lastKnown),
    now: () => this.now(),
    reload: () => void this.loadSummary(),
    forgetAllContracts: () => this.deps.forgetAllContracts(),
    unregisterDevice: (login) => this.deps.unregisterDevice(login),
    signedIn: () =>
      this.state.contract === null
        ? null
        : { contractNumber: this.state.contract.contractNumber, contractId: this.contractId },
    publishPhase: (name, phase) => this.write({ operations: withPhase(this.state.operations, name, phase) }),
    pause: (ms) => (this.deps.pause ?? sleep)(ms),
    signInRests: () => this.deps.signInRests?.(),
    pagesRead: (read) => this.signIns.pagesRead(read),
    ledgers: () => this.ledgers,
  };
  private readonly stored = createStoredContracts(this.parts);
  private readonly signIns = createSignIns(this.parts, this.stored);
  private readonly operations = createOperations(this.parts);
  private readonly loads = createSummaryLoads(this.parts);

  constructor(private readonly deps: SessionDeps) {}

  get state(): SessionState {
    return this.store$.get();
  }

  readonly get = (): SessionState => this.store$.get();
  readonly subscribe = (listener: (state: SessionState) => void): (() => void) =>
    this.store$.subscribe(listener);

  /** Told of every load that fails, also one a newer load overtook. */
  onLoadFailed(listener: (failure: LoadFailure) => void): () => void {
    return this.loads.onFailed(listener);
  }

  /** At start and after a contract left: the stored contracts, and the current one's last known values. */
  restore(): Promise<void> {
    return this.stored.restore();
  }

  /** A new contract from the login page: stored and made current, unless it is stored already. */
  signIn(credentials: SignInCredentials): Promise<SignInOutcome> {
    return this.signIns.signIn(credentials);
  }

  /** Renews the cabinet sign-in of the current stored contract after a start. Never fails. */
  renew(): Promise<RenewalOutcome> {
    return this.signIns.renew();
  }

  /** Signs another stored contract in (its stored values show meanwhile), then reloads the summary. */
  switchTo(contractNumber: string): Promise<SwitchOutcome> {
    return this.signIns.switchTo(contractNumber);
  }

  /** Reads the signed-in contract's summary from the cabinet and keeps it (summaryLoads.ts). */
  loadSummary(): Promise<LoadOutcome> {
    return this.loads.load();
  }

  /**
   * Reads this contract's summary from the cabinet without publishing or keeping it (a
   * payment page asks every few seconds whether its payment landed, and the pages on show
   * must not flicker as reloading); null when the read failed or another contract is
   * signed in by then.
   */
  peekSummary(contractNumber: string): Promise<AccountSummary | null> {
    return this.loads.peek(contractNumber);
  }

  /** The live-session check before a payment page, with the session cookie's value it needs. */
  confirmForPayment(): Promise<PaymentConfirmation> {
    return this.operations.confirmForPayment();
  }

  /** Freezes the services from tomorrow: nothing on the page changes, so nothing reloads. */
  freeze(): Promise<StatusChangeOutcome> {
    return this.operations.freeze();
  }

  /** Re-activates frozen services today; the summary reloads once that is done. */
  reactivate(): Promise<StatusChangeOutcome> {
    return this.operations.reactivate();
  }

  /** A five-day credit of the sum as typed; the reload starts with the request (its first page waits 1 s). */
  takePromisedPayment(sum: string): Promise<PromisedPaymentOutcome> {
    return this.operations.takePromisedPayment(sum);
  }

  /** Activates a tariff option; the reload starts with the request, as for a credit. */
  activateOption(option: TariffOption): Promise<OptionOutcome> {
    return this.operations.activateOption(option);
  }

  /** Cancels the autopay without a session check; any answer of the cabinet reloads the summary. */
  cancelAutopay(): Promise<AutopayCancelOutcome> {
    return this.operations.cancelAutopay();
  }

  /** A quiet read that confirmed a payment, published and kept as a load's would be. */
  publishRead(contractNumber: string, summary: AccountSummary): boolean {
    return this.loads.publish(contractNumber, summary);
  }

  /** The cabinet session is taken as ended: the next Home page signs in again. */
  sessionEnded(): void {
    this.write({ cabinetSessionLive: false });
  }

  /**
   * Forgets the signed-in contract here and on the device-token registry (not waited for),
   * then leaves the cabinet. A failed exit keeps the cookies.
   */
  signOut(): Promise<SignOutOutcome> {
    return this.signIns.signOut();
  }

  /** "Забыли код?": every stored contract and its summaries go; false when the store could not be emptied. */
  forgetEverything(): Promise<boolean> {
    return this.signIns.forgetEverything();
  }

  /**
   * The background refresh's turn at the cabinet (quietCabinet.ts), after the pages' work
   * under way; the contract current before is signed in again, or the pages sign in afresh.
   */
  runQuietly<T>(job: (cabinet: QuietCabinet) => Promise<T>): Promise<T> {
    return this.turns.quietRun(() =>
      runQuietCabinet(job, {
        billing: () => this.deps.billing(),
        store: () => this.deps.store(),
        ...(this.deps.signInRests ? { rests: this.deps.signInRests } : {}),
        now: () => this.now(),
        kept: (contractNumber, lastKnown) => this.stored.published(contractNumber, lastKnown),
        ledgers: this.ledgers,
        ended: (signedIn) => this.afterQuietRun(signedIn),
      }),
    );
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

  /** A sign-in reached this contract: it is the one on show from now on. */
  private adopt(contract: SignedInContract): void {
    this.loads.overtake();
    this.changes += 1;
    const same = this.state.shownContractNumber === contract.contractNumber;
    const { contractId, ...shown } = contract;
    this.contractId = contractId;
    this.store$.set({
      ...(same ? this.state : { ...EMPTY_SESSION, ...this.outlivingPart() }),
      contract: shown,
      cabinetSessionLive: true,
      shownContractNumber: contract.contractNumber,
      load: EMPTY_SESSION.load,
    });
    if (!same) void this.stored.showStored(contract.contractNumber);
  }

  /** Nobody is signed in: what is known of the stored contracts stays. */
  private reset(): void {
    this.loads.overtake();
    this.changes += 1;
    this.contractId = 0;
    this.store$.set({ ...EMPTY_SESSION, ...this.outlivingPart() });
  }

  /** What is known of the stored contracts, and the operations under way: they outlive the contract signed in. */
  private outlivingPart(): Pick<SessionState, 'storedContracts' | 'lastKnown' | 'operations'> {
    const { storedContracts, lastKnown, operations } = this.state;
    return { storedContracts, lastKnown, operations };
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
}
