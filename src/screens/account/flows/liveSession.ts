import { debugLog } from '@core/logger';
import { showStatusMessage } from '@core/statusMessage';
import { billing } from '@billing/cabinet/Billing';
import type { SessionCheck } from '@billing/session';
import type { FlowHost } from './FlowHost';
import { NO_INTERNET, NO_INTERNET_VPN, RELOGIN_AFTER_ERROR, RELOGIN_FIRST_LOAD } from '../texts';

/** How a flow answers a session check that failed (no answer) or found the session ended. */
export interface SessionPolicy {
  /** Names the flow in the log. */
  what: string;
  /** Shown when the check got no answer; null: the flow stays silent. Its control stays open. */
  offline: string | null;
  /** Shown as the page gives up the sign-in and opens a fresh shell. */
  ended: string;
  /** Reacts once the frame is done rather than at once. */
  afterFrame: boolean;
}

// Autopay cancel sends its form without a check, so it has no entry.
export const SESSION_POLICIES = {
  /** Card payment: after the frame; says to check the connection. */
  card: { what: 'card payment', offline: NO_INTERNET, ended: RELOGIN_FIRST_LOAD, afterFrame: true },
  /** SBP: as card, but the message also asks to switch a VPN off. */
  sbp: { what: 'sbp payment', offline: NO_INTERNET_VPN, ended: RELOGIN_FIRST_LOAD, afterFrame: true },
  /** Autopay set-up: after the frame, with the "after an error" re-sign-in text. */
  autopay: { what: 'autopay set-up', offline: NO_INTERNET, ended: RELOGIN_AFTER_ERROR, afterFrame: true },
  /** Promised payment: at once, with the "after an error" re-sign-in text. */
  promised: { what: 'promised payment', offline: NO_INTERNET, ended: RELOGIN_AFTER_ERROR, afterFrame: false },
  /** Freeze or re-activation: no answer leaves the dialog open and silent. */
  status: { what: 'status change', offline: null, ended: RELOGIN_FIRST_LOAD, afterFrame: true },
  /** Tariff option: after the frame; says to check the connection. */
  option: { what: 'option activation', offline: NO_INTERNET, ended: RELOGIN_FIRST_LOAD, afterFrame: true },
} satisfies Record<string, SessionPolicy>;

/**
 * Confirms the billing session, then runs the work with its id; on a failed check the
 * policy decides what the subscriber sees, and the work does not run.
 */
export async function withLiveSession(
  host: FlowHost,
  policy: SessionPolicy,
  work: (sessionId: string) => Promise<void>,
): Promise<void> {
  const react = (action: () => void): void => {
    if (policy.afterFrame) host.afterFrame(action);
    else action();
  };
  let check: SessionCheck;
  try {
    check = await billing().confirmSession();
  } catch (error) {
    debugLog(`session check before ${policy.what} failed:`, error);
    const message = policy.offline;
    if (host.isAlive() && message !== null) react(() => showStatusMessage(message, 'error'));
    return;
  }
  if (!host.isAlive()) return;
  if (!check.alive) {
    react(() => host.redirectToRelogin(policy.ended));
    return;
  }
  await work(check.sessionId);
}
