// Runs a session action for a sheet or dialog and shows what the reaction table says for
// its outcome. A throw out of the action is a fault of ours: it takes the row's "fault".
import { debugLog } from '@core/logger';
import { showStatusMessage } from '@core/statusMessage';
import type { BillingProblem } from '@billing/problems';
import type { CloseControl, FlowHost } from './FlowHost';
import { slotOf, type Reaction, type Row } from './reactions';

type Outcome = { kind: string } | { kind: 'failed' | 'unconfirmed'; problem: BillingProblem };

export async function runAction<O extends Outcome>(
  host: FlowHost,
  close: CloseControl,
  row: Row<O>,
  action: () => Promise<O>,
): Promise<void> {
  const outcome = await orFault(action);
  if (outcome === FAULT) {
    perform(host, close, row.fault, '');
    return;
  }
  const refusal = 'problem' in outcome && outcome.problem.kind === 'refused' ? outcome.problem.message : '';
  perform(host, close, row[slotOf(outcome)], refusal);
}

export const FAULT: unique symbol = Symbol('fault');

/** The action's outcome, or FAULT when it threw (logged). */
export async function orFault<O>(action: () => Promise<O>): Promise<O | typeof FAULT> {
  try {
    return await action();
  } catch (error) {
    debugLog('account action failed:', error);
    return FAULT;
  }
}

/** Shows the reaction, unless the page is gone; `refusal` is the cabinet's own words. */
export function perform(host: FlowHost, close: CloseControl, reaction: Reaction, refusal: string): void {
  if (!host.isAlive()) return;
  const when = (afterFrame: boolean, action: () => void): void => {
    if (afterFrame) host.afterFrame(action);
    else action();
  };
  switch (reaction.kind) {
    case 'stay':
      return;
    case 'say':
      if (reaction.close) close();
      when(reaction.afterFrame, () => showStatusMessage(reaction.text, reaction.tone));
      return;
    case 'sayRefusal':
      close();
      host.afterFrame(() => showStatusMessage(refusal, 'error'));
      return;
    case 'signInAgain':
      when(reaction.afterFrame, () => host.redirectToRelogin(reaction.text));
      return;
  }
}
