// Runs the bounded checks of one open payment page (checkPolicy.ts): told of each step in
// the frame, it reads the cabinet when the policy allows, and reports the one outcome:
// the cabinet showed the payment, or every read was made without it.
import { systemClock, type Clock } from '@core/clock';
import { realScheduler, type Scheduler } from '@core/scheduler';
import { afterEvent, nextCheck, NO_CHECKS, type CheckEvent, type CheckState } from './checkPolicy';

export interface StepChecksOptions {
  /** One read of the cabinet: true when it shows the payment (a failed read is false). */
  check(): Promise<boolean>;
  onConfirmed(): void;
  onGaveUp(): void;
  clock?: Clock;
  scheduler?: Scheduler;
}

export interface StepChecks {
  step(): void;
  /** The page closed: nothing more is read or reported. */
  stop(): void;
}

export function createStepChecks(options: StepChecksOptions): StepChecks {
  const clock = options.clock ?? systemClock;
  const scheduler = options.scheduler ?? realScheduler;
  let state: CheckState = NO_CHECKS;
  let cancelWait: (() => void) | null = null;

  const apply = (event: CheckEvent) => {
    state = afterEvent(state, event);
    advance();
  };

  function advance(): void {
    cancelWait?.();
    cancelWait = null;
    const next = nextCheck(state, clock.monotonicNow());
    switch (next.kind) {
      case 'none':
        return;
      case 'wait':
        cancelWait = scheduler.after(next.ms, advance);
        return;
      case 'giveUp':
        state = afterEvent(state, { kind: 'ended' });
        options.onGaveUp();
        return;
      case 'read':
        state = afterEvent(state, { kind: 'readStarted', at: clock.monotonicNow() });
        void options.check().then(
          (confirmed) => ended(confirmed),
          () => ended(false),
        );
        return;
    }
  }

  function ended(confirmed: boolean): void {
    if (state.ended) return;
    apply({ kind: 'readEnded', confirmed });
    if (confirmed) options.onConfirmed();
  }

  return {
    step: () => apply({ kind: 'step' }),
    stop: () => apply({ kind: 'ended' }),
  };
}
