// The session's operations on the signed-in contract: each first confirms the cabinet
// session (all but the autopay cancel), then asks the cabinet, and reloads the summary
// where the answer changed what the pages show. Nothing is sent while no contract is
// signed in. The check and the request take one turn at the cabinet together, so the
// background refresh cannot sign another contract in between. Each publishes where it is
// (checking, sending) while it runs; the pages draw their spinners from that.
import { debugLog } from '@core/logger';
import type { TariffOption } from '@billing/account';
import type { Billing } from '@billing/cabinet/Billing';
import type {
  AutopayCancelOutcome,
  OperationName,
  OperationPhase,
  OptionOutcome,
  PaymentConfirmation,
  PromisedPaymentOutcome,
  SessionState,
  StatusChangeOutcome,
  Unconfirmed,
} from './state';

/** How long a promised payment stays in its sending phase after the answer: its spinner does not flicker before the reload lands. */
export const PROMISED_PAYMENT_HOLD_MS = 1000;

export interface OperationContext {
  billing(): Billing;
  /** Runs the pages' work at the cabinet in its turn. */
  inTurn<T>(work: () => Promise<T>): Promise<T>;
  /** The signed-in contract's number and cabinet id; null while none is signed in. */
  signedIn(): { contractNumber: string; contractId: number } | null;
  /** Starts a reload of the summary, not waited for. */
  reload(): void;
  /** The check found the cabinet session ended: the next Home page signs in again. */
  sessionEnded(): void;
  /** Publishes where the operation is; null once it has reported its outcome. */
  publishPhase(name: OperationName, phase: OperationPhase | null): void;
  pause(ms: number): Promise<void>;
}

/** The operations under way, with this one's phase changed (null: ended). */
export function withPhase(
  operations: SessionState['operations'],
  name: OperationName,
  phase: OperationPhase | null,
): SessionState['operations'] {
  const next = { ...operations };
  if (phase === null) delete next[name];
  else next[name] = phase;
  return next;
}

export function createOperations(ctx: OperationContext) {
  // Only the newest run of an operation publishes its phases.
  let runs = 0;
  const newest = new Map<OperationName, number>();
  const inPhases = async <R>(
    name: OperationName,
    work: (enter: (phase: OperationPhase) => void) => Promise<R>,
  ): Promise<R> => {
    const run = ++runs;
    newest.set(name, run);
    const enter = (phase: OperationPhase): void => {
      if (newest.get(name) === run) ctx.publishPhase(name, phase);
    };
    try {
      return await work(enter);
    } finally {
      if (newest.get(name) === run) {
        newest.delete(name);
        ctx.publishPhase(name, null);
      }
    }
  };

  /** The cabinet session of the signed-in contract, confirmed, with its cabinet id. */
  const confirmed = async (): Promise<{ kind: 'confirmed'; sessionId: string; id: number } | Unconfirmed> => {
    const contract = ctx.signedIn();
    if (contract === null) return { kind: 'unconfirmed', problem: { kind: 'sessionExpired' } };
    const check = await ctx.billing().confirmSession(contract.contractNumber);
    if (check.kind === 'alive')
      return { kind: 'confirmed', sessionId: check.sessionId, id: contract.contractId };
    debugLog('session check failed:', check.problem.kind);
    if (check.problem.kind === 'sessionExpired') ctx.sessionEnded();
    return { kind: 'unconfirmed', problem: check.problem };
  };
  const afterCheck = <R>(
    name: OperationName,
    operation: (contractId: number) => Promise<R>,
  ): Promise<R | Unconfirmed> =>
    inPhases(name, (enter) => {
      enter('checking');
      return ctx.inTurn(async () => {
        const check = await confirmed();
        if (check.kind !== 'confirmed') return check;
        enter('sending');
        return operation(check.id);
      });
    });

  return {
    confirmForPayment: (): Promise<PaymentConfirmation> =>
      inPhases('paymentCheck', async (enter) => {
        enter('checking');
        const check = await ctx.inTurn(confirmed);
        return check.kind === 'confirmed'
          ? { kind: 'confirmed' as const, sessionId: check.sessionId }
          : check;
      }),
    freeze: (): Promise<StatusChangeOutcome> =>
      afterCheck('freeze', (id) => ctx.billing().changeStatus(id, 'freeze')),
    async reactivate(): Promise<StatusChangeOutcome> {
      const outcome = await afterCheck('reactivate', (id) => ctx.billing().changeStatus(id, 'activate'));
      if (outcome.kind === 'done') ctx.reload();
      return outcome;
    },
    takePromisedPayment: (sum: string): Promise<PromisedPaymentOutcome> =>
      afterCheck('promisedPayment', async (id) => {
        const request = ctx.billing().requestPromisedPayment(id, sum.trim());
        ctx.reload();
        const result = await request;
        if (result.kind !== 'failed') await ctx.pause(PROMISED_PAYMENT_HOLD_MS);
        return result;
      }),
    activateOption: (option: TariffOption): Promise<OptionOutcome> =>
      afterCheck('optionActivation', (id) => {
        const request = ctx.billing().activateTariffOption(id, option);
        ctx.reload();
        return request;
      }),
    cancelAutopay: (): Promise<AutopayCancelOutcome> =>
      inPhases('autopayCancel', async (enter) => {
        enter('sending');
        const result = await ctx.inTurn(() => ctx.billing().cancelAutopay());
        if (result.kind !== 'failed') ctx.reload();
        return result;
      }),
  };
}
