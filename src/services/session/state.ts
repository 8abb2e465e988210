// What the session of the app is at any moment, and what its actions report back.
import type { AccountSummary } from '@billing/account';
import type {
  AutopayCancelResult,
  PromisedPaymentResult,
  StatusChangeResult,
  TariffOptionResult,
} from '@billing/operations';
import type { BillingProblem, Failed } from '@billing/problems';
import type { SignedInContract } from '@billing/session';

/** The values the pages show for a contract: read just now, kept from an earlier read, or none. */
export type SummaryState =
  | { kind: 'fresh'; summary: AccountSummary; readAt: Date }
  | { kind: 'stored'; summary: AccountSummary; readAt: Date }
  | { kind: 'none' };

/** A summary kept from an earlier read, with when it was read. */
export interface LastKnown {
  readonly summary: AccountSummary;
  readonly readAt: Date;
}

/** The signed-in contract as the pages know it: its cabinet id never leaves the session. */
export type SessionContract = Omit<SignedInContract, 'contractId'>;

/**
 * The newest load of the signed-in contract's summary; `load` numbers the loads of this
 * process. Idle: none since this contract was signed in.
 */
export type LoadState =
  | { kind: 'idle' }
  | { kind: 'loading'; load: number }
  | { kind: 'ready'; load: number }
  | { kind: 'failed'; load: number; problem: BillingProblem };

/** The session's operations on the signed-in contract, by what they do. */
export type OperationName =
  'paymentCheck' | 'freeze' | 'reactivate' | 'promisedPayment' | 'optionActivation' | 'autopayCancel';

/**
 * Where a running operation is: confirming the cabinet session, or sending its request
 * (until its outcome is reported).
 */
export type OperationPhase = 'checking' | 'sending';

export interface SessionState {
  /** The contract this process signed in last; null before that, after sign-out and once it left the store. */
  readonly contract: SessionContract | null;
  /** The cabinet session is taken as live: set by a sign-in, cleared when a page finds it ended. */
  readonly cabinetSessionLive: boolean;
  /**
   * Whose values `summary` holds: the signed-in contract, the one being switched to, or
   * before any sign-in the current stored contract; '' for none.
   */
  readonly shownContractNumber: string;
  readonly summary: SummaryState;
  readonly load: LoadState;
  /** The stored contracts' numbers in the order they were added; null until read, or when unreadable. */
  readonly storedContracts: readonly string[] | null;
  /**
   * The last known summary of each stored contract that has one, by number (the contract
   * chooser shows them). Updated by every summary the session keeps, also by the background
   * refresh's.
   */
  readonly lastKnown: ReadonlyMap<string, LastKnown>;
  /** For the Home greeting: the subscriber's name and the balance text of the shown contract. */
  readonly subscriberName: string;
  readonly balanceText: string;
  /** The operations under way and where each is; it outlives a change of the contract signed in. */
  readonly operations: Readonly<Partial<Record<OperationName, OperationPhase>>>;
}

export const EMPTY_SESSION: SessionState = Object.freeze({
  contract: null,
  cabinetSessionLive: false,
  shownContractNumber: '',
  summary: Object.freeze({ kind: 'none' }),
  load: Object.freeze({ kind: 'idle' }),
  storedContracts: null,
  lastKnown: new Map<string, LastKnown>(),
  subscriberName: '',
  balanceText: '',
  operations: Object.freeze({}),
});

/** A load that failed, newest or not: a page that started loads answers each of these. */
export interface LoadFailure {
  load: number;
  problem: BillingProblem;
}

export type SignInOutcome =
  | { kind: 'signedIn' }
  /** The credentials are good, but the contract is stored already: nothing changes. */
  | { kind: 'alreadyAdded' }
  | { kind: 'blocked' }
  | { kind: 'wrongCredentials' }
  | Failed;

export type RenewalOutcome =
  /** No current contract, or one not marked as authorized. */
  | { kind: 'nothingToRenew' }
  | { kind: 'sessionAlive' }
  | { kind: 'signedIn' }
  /** The stored password was refused; the contract is gone and another one is current. */
  | { kind: 'contractDropped' }
  /** The stored password was refused and no other contract is left. */
  | { kind: 'credentialsChanged'; login: string }
  | { kind: 'blocked' }
  /** The cabinet could not be asked. */
  | Failed
  /** The current contract could not be read or kept, or a fault of ours (logged). */
  | { kind: 'notRenewed' };

export type SwitchOutcome =
  | { kind: 'signedIn' }
  /** Blocked: the cabinet keeps the old session; the page reloads what it shows. */
  | { kind: 'notSignedIn' }
  /** The stored password was refused: the contract is gone. */
  | { kind: 'dropped'; anotherIsCurrent: boolean; login: string }
  /** No answer, or no such stored contract: nothing changed but the values shown. */
  | { kind: 'failed' };

export type LoadOutcome =
  | { kind: 'loaded'; summary: AccountSummary }
  /** A newer load, a switch or a sign-out came first: this one changed nothing. */
  | { kind: 'superseded' }
  | Failed;

/** The live-session check an operation starts with found none, or got no answer: nothing was sent. */
export interface Unconfirmed {
  readonly kind: 'unconfirmed';
  readonly problem: BillingProblem;
}

/** What the payment pages need: the session cookie's value. */
export type PaymentConfirmation = { kind: 'confirmed'; sessionId: string } | Unconfirmed;

export type PromisedPaymentOutcome = PromisedPaymentResult | Unconfirmed;
export type StatusChangeOutcome = StatusChangeResult | Unconfirmed;
export type OptionOutcome = TariffOptionResult | Unconfirmed;
export type AutopayCancelOutcome = AutopayCancelResult;

export type SignOutOutcome = { kind: 'signedOut' } | Failed;
