// Asks the cabinet, again and again for a short while, whether a claimed payment shows.
// It reads through the functions it is given, so it knows nothing of sessions or pages.
import { systemClock, type Clock } from '@core/clock';
import { realScheduler, sleep, type Scheduler } from '@core/scheduler';
import type { AccountSummary } from '@billing/account';

/** About how long a payment may take to reach the cabinet before the app stops waiting. */
export const EVIDENCE_WINDOW_MS = 15_000;
/** The pause between two reads (each read itself takes a second and ten pages). */
export const EVIDENCE_INTERVAL_MS = 2_000;

export type EvidenceVerdict =
  /** The cabinet shows it. */
  | 'confirmed'
  /** Not within the window: it may still land. */
  | 'pending'
  /** Nobody waits for it any more (the page left, another contract came). */
  | 'abandoned';

export interface EvidenceSource {
  /** The cabinet's summary read now; null when this read brought none. */
  read(): Promise<AccountSummary | null>;
  /** False once the answer would reach nobody. */
  stillWanted(): boolean;
}

export interface EvidenceOptions {
  windowMs?: number;
  intervalMs?: number;
  clock?: Clock;
  scheduler?: Scheduler;
}

export async function awaitEvidence(
  shows: (summary: AccountSummary) => boolean,
  source: EvidenceSource,
  options: EvidenceOptions = {},
): Promise<EvidenceVerdict> {
  const clock = options.clock ?? systemClock;
  const scheduler = options.scheduler ?? realScheduler;
  const deadline = clock.monotonicNow() + (options.windowMs ?? EVIDENCE_WINDOW_MS);
  for (;;) {
    if (!source.stillWanted()) return 'abandoned';
    let summary: AccountSummary | null = null;
    try {
      summary = await source.read();
    } catch {
      // A read that failed says nothing either way; the next one may answer.
    }
    if (!source.stillWanted()) return 'abandoned';
    if (summary !== null && shows(summary)) return 'confirmed';
    if (clock.monotonicNow() >= deadline) return 'pending';
    await sleep(options.intervalMs ?? EVIDENCE_INTERVAL_MS, scheduler);
  }
}
