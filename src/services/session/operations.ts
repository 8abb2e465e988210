// The session's operations on the signed-in contract: each first confirms the cabinet
// session (all but the autopay cancel), then asks the cabinet, and reloads the summary
// where the answer changed what the pages show. Nothing is sent while no contract is
// signed in. The check and the request take one turn at the cabinet together, so the
// background refresh cannot sign another contract in between.
import { debugLog } from '@core/logger';
import type { TariffOption } from '@billing/account';
import type { Billing } from '@billing/cabinet/Billing';
import type { BusyFlag } from '@billing/operations';
import type {
  AutopayCancelOutcome,
  OptionOutcome,
  PaymentConfirmation,
  PromisedPaymentOutcome,
  StatusChangeOutcome,
  Unconfirmed,
} from './state';

export interface OperationContext {
  billing(): Billing;
  /** Runs the pages' work at the cabinet in its turn. */
  inTurn<T>(work: () => Promise<T>): Promise<T>;
  /** The signed-in contract's number and cabinet id; null while none is signed in. */
  signedIn(): { contractNumber: string; contractId: number } | null;
  /** Starts a reload of the summary, not waited for. */
  reload(): void;
}

export interface SessionOperations {
  /** The live-session check before a payment page, with the session cookie's value it needs. */
  confirmForPayment(): Promise<PaymentConfirmation>;
  /** Freezes the services from tomorrow: nothing on the page changes, so nothing reloads. */
  freeze(): Promise<StatusChangeOutcome>;
  /** Re-activates frozen services today; the summary reloads once that is done. */
  reactivate(): Promise<StatusChangeOutcome>;
  /**
   * A five-day credit of the sum as typed (trimmed). The reload starts with the request:
   * a load waits a second before its first page, so it reads the pages after the credit.
   */
  takePromisedPayment(sum: string, busy: BusyFlag): Promise<PromisedPaymentOutcome>;
  /** Activates a tariff option; the reload starts with the request, as for a credit. */
  activateOption(option: TariffOption): Promise<OptionOutcome>;
  /** Cancels the autopay without a session check; any answer of the cabinet reloads the summary. */
  cancelAutopay(): Promise<AutopayCancelOutcome>;
}

export function createOperations(ctx: OperationContext): SessionOperations {
  /** The cabinet session of the signed-in contract, confirmed, with its cabinet id. */
  const confirmed = async (): Promise<{ kind: 'confirmed'; sessionId: string; id: number } | Unconfirmed> => {
    const contract = ctx.signedIn();
    if (contract === null) return { kind: 'unconfirmed', problem: { kind: 'sessionExpired' } };
    const check = await ctx.billing().confirmSession(contract.contractNumber);
    if (check.kind === 'alive')
      return { kind: 'confirmed', sessionId: check.sessionId, id: contract.contractId };
    debugLog('session check failed:', check.problem.kind);
    return { kind: 'unconfirmed', problem: check.problem };
  };
  const afterCheck = <R>(operation: (contractId: number) => Promise<R>): Promise<R | Unconfirmed> =>
    ctx.inTurn(async () => {
      const check = await confirmed();
      return check.kind === 'confirmed' ? operation(check.id) : check;
    });

  return {
    async confirmForPayment() {
      const check = await ctx.inTurn(confirmed);
      return check.kind === 'confirmed' ? { kind: 'confirmed', sessionId: check.sessionId } : check;
    },
    freeze: () => afterCheck((id) => ctx.billing().changeStatus(id, 'freeze')),
    async reactivate() {
      const outcome = await afterCheck((id) => ctx.billing().changeStatus(id, 'activate'));
      if (outcome.kind === 'done') ctx.reload();
      return outcome;
    },
    takePromisedPayment: (sum, busy) =>
      afterCheck((id) => {
        const request = ctx.billing().requestPromisedPayment(id, sum.trim(), busy);
        ctx.reload();
        return request;
      }),
    activateOption: (option) =>
      afterCheck((id) => {
        const request = ctx.billing().activateTariffOption(id, option);
        ctx.reload();
        return request;
      }),
    async cancelAutopay() {
      const result = await ctx.inTurn(() => ctx.billing().cancelAutopay());
      if (result.kind !== 'failed') ctx.reload();
      return result;
    },
  };
}
