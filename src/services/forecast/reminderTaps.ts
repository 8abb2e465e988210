// A tapped top-up reminder (or payment notice) opens its contract's account page: at once
// when that contract is the signed-in one, else after the session has switched to it. A
// tap that started the app waits for the start's own sign-in (the silent renewal opens the
// account tab by itself), and switches only when that sign-in reached another contract.
// A notification that leads to a page of its own (an unusual charge: its contract's
// "Расходы и платежи") is handed to `openPage`; one that started the app, once the account
// page the start's sign-in opened is there, so that the page lands on top of it. Other
// notifications are not ours to answer. Navigation is the caller's: this only says where
// to go.
import type { Observable } from '@core/observable';
import { debugLog } from '@core/logger';
import type { LocalNotifications, NotificationData } from '@platform/localNotifications/types';
import type { SessionState, SwitchOutcome } from '../session/state';
import { reminderContractNumber } from './topUpReminders';

export type TapLanding = 'account' | 'home';

export interface ReminderTapDeps {
  notifications: Pick<LocalNotifications, 'onOpened' | 'takeLaunchOpened'>;
  session: Pick<Observable<SessionState>, 'get' | 'subscribe'> & {
    switchTo(contractNumber: string): Promise<SwitchOutcome>;
  };
  /** Opens a new shell on this tab. */
  open(landing: TapLanding): void;
  /**
   * The contract a tapped notification is about, null for notifications not answered here;
   * unless told, only the top-up reminders are.
   */
  contractOf?(data: NotificationData): string | null;
  /** Opens the page a tapped notification leads to, when it leads to one; false otherwise. */
  openPage?(data: NotificationData): boolean;
}

/** Where a switch leaves the subscriber; null: stay (nothing changed but the values shown). */
export function landingAfterSwitch(outcome: SwitchOutcome): TapLanding | null {
  switch (outcome.kind) {
    case 'signedIn':
    case 'notSignedIn':
      return 'account';
    case 'dropped':
      // The stored password was refused and the contract is gone.
      return 'home';
    case 'failed':
      return null;
  }
}

/** Starts answering taps; the returned function stops it. */
export function followReminderTaps(deps: ReminderTapDeps): () => void {
  const { session } = deps;
  const contractOf = deps.contractOf ?? reminderContractNumber;
  const signedInNumber = (): string | null => {
    const { contract, cabinetSessionLive } = session.get();
    return cabinetSessionLive && contract !== null ? contract.contractNumber : null;
  };

  const openContract = async (contractNumber: string): Promise<void> => {
    if (signedInNumber() === contractNumber) {
      deps.open('account');
      return;
    }
    const landing = landingAfterSwitch(await session.switchTo(contractNumber));
    if (landing !== null) deps.open(landing);
  };

  const openInBackground = (contractNumber: string): void => {
    openContract(contractNumber).catch((error: unknown) => debugLog('reminder tap failed', error));
  };
  const answer = (data: NotificationData): void => {
    const contractNumber = contractOf(data);
    if (contractNumber !== null) openInBackground(contractNumber);
    else deps.openPage?.(data);
  };

  let stopped = false;
  let stopWaiting: (() => void) | null = null;
  /** The account page the start's sign-in opened has begun its load. */
  const accountShown = (): boolean => signedInNumber() !== null && session.get().load.kind !== 'idle';
  const afterAccountShown = (data: NotificationData): void => {
    if (accountShown()) {
      deps.openPage?.(data);
      return;
    }
    stopWaiting = session.subscribe(() => {
      if (!accountShown()) return;
      stopWaiting?.();
      stopWaiting = null;
      deps.openPage?.(data);
    });
  };

  const afterStartSignIn = (contractNumber: string): void => {
    const act = (signedIn: string) => {
      if (signedIn !== contractNumber) openInBackground(contractNumber);
    };
    const now = signedInNumber();
    if (now !== null) {
      act(now);
      return;
    }
    stopWaiting = session.subscribe(() => {
      const signedIn = signedInNumber();
      if (signedIn === null) return;
      stopWaiting?.();
      stopWaiting = null;
      act(signedIn);
    });
  };

  const stopTaps = deps.notifications.onOpened(answer);
  deps.notifications.takeLaunchOpened().then(
    (data) => {
      if (data === null || stopped) return;
      const contractNumber = contractOf(data);
      if (contractNumber !== null) afterStartSignIn(contractNumber);
      else if (deps.openPage) afterAccountShown(data);
    },
    (error: unknown) => debugLog('reminder tap at start unreadable', error),
  );
  return () => {
    stopped = true;
    stopTaps();
    stopWaiting?.();
  };
}
