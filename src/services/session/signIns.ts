// How contracts come to be signed in and leave: a new one from the login page, the renewal
// of the current stored one after a start, a switch to another stored one, the drop of one
// whose stored password the cabinet refused, the sign-out and "Забыли код?". Each signs in
// at the cabinet in the pages' turn, keeps the record in the store, and only then puts the
// contract on show. A renewal or switch that signs a stored contract in lifts its resting
// background sign-in; after another contract's pages the next renewal signs in anew
// (freshSignIn.ts).
import { debugLog } from '@core/logger';
import type { Billing } from '@billing/cabinet/Billing';
import type { SignedInContract, SignInCredentials } from '@billing/session';
import type { ContractRecord } from '@store/ContractRecord';
import type { ContractStoreApi } from '@store/ContractStore';
import type { SignInRestsApi } from '@store/signInRests';
import { credentialsOf, recordOf } from './contractRecords';
import { createFreshSignIn } from './freshSignIn';
import type {
  RenewalOutcome,
  SessionState,
  SignInOutcome,
  SignOutOutcome,
  SummaryState,
  SwitchOutcome,
} from './state';
import type { LedgerKeeper } from './ledgerKeeper';
import type { StoredContracts } from './storedContracts';

export interface SignInContext {
  billing(): Billing;
  store(): ContractStoreApi;
  /** Runs the pages' work at the cabinet in its turn. */
  inTurn<T>(work: () => Promise<T>): Promise<T>;
  state(): SessionState;
  write(patch: Partial<SessionState>): void;
  /** A sign-in reached this contract: it is the one on show from now on. */
  adopt(contract: SignedInContract): void;
  /** Nobody is signed in: what is known of the stored contracts stays. */
  reset(): void;
  show(contractNumber: string, summary: SummaryState): void;
  /** The cabinet session is no longer the one on show's. */
  sessionEnded(): void;
  /** Loads under way write nothing of what they read. */
  overtakeLoads(): void;
  /** Starts a reload of the summary, not waited for. */
  reload(): void;
  /** Removes every stored contract with its summaries. */
  forgetAllContracts(): Promise<void>;
  /** Takes the login off the device-token registry. */
  unregisterDevice(login: string): Promise<void>;
  /** The stored sign-ins the background leaves alone after a refusal; undefined: none rests. */
  signInRests(): Pick<SignInRestsApi, 'lift'> | undefined;
  /** The contracts' ledgers, which leave with their contracts. */
  ledgers(): Pick<LedgerKeeper, 'forget'>;
}

/** Runs the job without waiting for it; a failure is only logged. */
function inBackground(what: string, job: () => Promise<unknown>): void {
  Promise.resolve()
    .then(job)
    .catch((error: unknown) => debugLog('session: ' + what, error));
}

export type SignIns = ReturnType<typeof createSignIns>;

export function createSignIns(
  ctx: SignInContext,
  stored: Pick<StoredContracts, 'read' | 'restore' | 'showStored'>,
) {
  const signInAtCabinet = (credentials: SignInCredentials) =>
    ctx.inTurn(() => ctx.billing().signIn(credentials));
  const freshSignIn = createFreshSignIn();

  /** Signed in again in the app: the background may sign this contract in again too. */
  const wake = (contractNumber: string): void => {
    const rests = ctx.signInRests();
    if (rests) inBackground('resting sign-in not lifted', () => rests.lift(contractNumber));
  };

  /** A stored contract signed in again: its record is kept as current, then it is on show. */
  const adoptRenewal = async (contract: SignedInContract, password: string): Promise<boolean> => {
    try {
      await ctx.store().keepSignedIn(recordOf(contract, password), 'renewed');
    } catch (error) {
      debugLog('renewed contract not kept', error);
      return false;
    }
    ctx.adopt(contract);
    wake(contract.contractNumber);
    return true;
  };

  /** Removes a contract whose password was refused; true when another stored one is now current. */
  const drop = async (contractNumber: string): Promise<boolean> => {
    const anotherIsCurrent = await ctx.store().dropContract(contractNumber);
    ctx.ledgers().forget(contractNumber);
    const { contract, shownContractNumber } = ctx.state();
    if (contract?.contractNumber === contractNumber) ctx.reset();
    else if (shownContractNumber === contractNumber) ctx.show('', { kind: 'none' });
    if (ctx.state().contract === null) await stored.restore();
    else void stored.read();
    return anotherIsCurrent;
  };

  const renewCurrent = async (): Promise<RenewalOutcome> => {
    const billing = ctx.billing();
    billing.renewConnections();
    const [record] = await ctx.store().listCurrent();
    if (record === undefined || record.isAuthorized !== true) return { kind: 'nothingToRenew' };
    // After another contract's pages the session is not probed but signed in afresh (once).
    const trusted = freshSignIn.trustsSession();
    if (trusted && (await billing.isSessionAlive(record.contractNumber))) return { kind: 'sessionAlive' };
    const result = await billing.signIn(credentialsOf(record));
    switch (result.kind) {
      case 'signedIn':
        return (await adoptRenewal(result.contract, record.password))
          ? { kind: 'signedIn' }
          : { kind: 'notRenewed' };
      case 'wrongCredentials':
        return (await drop(record.contractNumber))
          ? { kind: 'contractDropped' }
          : { kind: 'credentialsChanged', login: record.login };
      case 'blocked':
        return { kind: 'blocked' };
      case 'failed':
        debugLog('silent renewal failed:', result.problem.kind);
        return result;
    }
  };

  return {
    /** Told of every read of the signed-in contract's account pages. */
    pagesRead: freshSignIn.pagesRead,

    async signIn(credentials: SignInCredentials): Promise<SignInOutcome> {
      const result = await signInAtCabinet(credentials);
      if (result.kind !== 'signedIn') return result;
      const record = recordOf(result.contract, credentials.password);
      if ((await ctx.store().keepSignedIn(record, 'new')) === 'alreadyAdded') {
        // The cabinet's session is now that contract's: the one on show signs in again.
        const { contract } = ctx.state();
        if (contract !== null && contract.contractNumber !== result.contract.contractNumber)
          ctx.sessionEnded();
        return { kind: 'alreadyAdded' };
      }
      ctx.adopt(result.contract);
      void stored.read();
      return { kind: 'signedIn' };
    },

    async renew(): Promise<RenewalOutcome> {
      try {
        return await ctx.inTurn(renewCurrent);
      } catch (error) {
        debugLog('silent renewal failed', error);
        return { kind: 'notRenewed' };
      }
    },

    async switchTo(contractNumber: string): Promise<SwitchOutcome> {
      ctx.overtakeLoads();
      void stored.showStored(contractNumber, { keepShownWhenNone: true });
      let record: ContractRecord | undefined;
      try {
        [record] = await ctx.store().findContracts(contractNumber);
      } catch (error) {
        debugLog('stored contract unreadable', error);
      }
      if (record === undefined) return { kind: 'failed' };
      const result = await signInAtCabinet(credentialsOf(record));
      switch (result.kind) {
        case 'signedIn':
          if (!(await adoptRenewal(result.contract, record.password))) return { kind: 'failed' };
          ctx.reload();
          return { kind: 'signedIn' };
        case 'wrongCredentials':
          return { kind: 'dropped', anotherIsCurrent: await drop(contractNumber), login: record.login };
        case 'blocked':
          ctx.reload();
          return { kind: 'notSignedIn' };
        case 'failed':
          debugLog('stored sign-in failed:', result.problem.kind);
          return { kind: 'failed' };
      }
    },

    async signOut(): Promise<SignOutOutcome> {
      const { contract } = ctx.state();
      ctx.reset();
      if (contract !== null) {
        ctx.ledgers().forget(contract.contractNumber);
        inBackground('contract not dropped', () =>
          ctx
            .store()
            .dropContract(contract.contractNumber)
            .then(() => stored.restore()),
        );
        inBackground('device not unregistered', () => ctx.unregisterDevice(contract.login));
      }
      const exit = await ctx.inTurn(() => ctx.billing().exitCabinet());
      if (exit.kind === 'failed') return exit;
      debugLog('signed out');
      return { kind: 'signedOut' };
    },

    async forgetEverything(): Promise<boolean> {
      try {
        await ctx.forgetAllContracts();
      } catch (error) {
        debugLog('forgotten code: saved contracts could not be removed', error);
        return false;
      }
      const { contract, cabinetSessionLive } = ctx.state();
      ctx.reset();
      ctx.write({ storedContracts: [], lastKnown: new Map() });
      ctx.ledgers().forget();
      if (contract !== null && contract.login !== '')
        inBackground('device not unregistered', () => ctx.unregisterDevice(contract.login));
      if (cabinetSessionLive) {
        const billing = ctx.billing();
        // The cookies go even when the exit fails: nobody is signed in here any more.
        inBackground('cabinet session not ended', () =>
          ctx.inTurn(async () => {
            const exit = await billing.exitCabinet();
            if (exit.kind === 'failed') await billing.dropCabinetCookies();
          }),
        );
      }
      return true;
    },
  };
}
