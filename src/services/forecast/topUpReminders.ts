// The top-up reminders of each stored contract: two local notifications before the money
// runs out (see reminderTimes.ts), kept in step with the contract's latest forecast. Each
// contract's reminders have ids made from its number, so they are found and replaced without
// any record of our own. Nothing here throws: a platform failure is logged, and the next
// fresh summary tries again. Calls run one after another, so two summaries arriving together
// cannot leave a mix of both behind.
import { formatLocalDate, compareDateTimes, type LocalDate, type LocalDateTime } from '@core/localDate';
import { debugLog } from '@core/logger';
import { ServiceLocator } from '@core/ServiceLocator';
import {
  LocalNotificationsKey,
  type LocalNotifications,
  type NotificationData,
  type NotificationPermission,
  type PendingNotification,
  type ScheduledNotification,
} from '@platform/localNotifications/types';
import { DETAILS } from '../push/notificationSettings';
import type { Forecast } from './balanceForecast';
import { reminderTimes, type ReminderKind } from './reminderTimes';

const KINDS: readonly ReminderKind[] = ['threeDaysBefore', 'dayBefore'];
/** Marks our notifications' data, so a tap on any other notification is not taken for one. */
const DATA_KIND = 'topUpReminder';

export function reminderId(contractNumber: string, kind: ReminderKind): string {
  return `topUp:${contractNumber}:${kind}`;
}

export function reminderTitle(contractNumber: string): string {
  return `Договор № ${contractNumber}`;
}

export function reminderBody(runsOutOn: LocalDate): string {
  return `Средств хватит до ${formatLocalDate(runsOutOn)}. Пополните счет, чтобы интернет не отключился.`;
}

/** The contract a tapped notification reminds of; null for every other notification. */
export function reminderContractNumber(data: NotificationData): string | null {
  return data.kind === DATA_KIND && typeof data.contractNumber === 'string' && data.contractNumber !== ''
    ? data.contractNumber
    : null;
}

/** Whether this platform can schedule reminders at all (the web build cannot). */
export function canScheduleReminders(): boolean {
  try {
    return ServiceLocator.get(LocalNotificationsKey).canSchedule;
  } catch (error) {
    debugLog('reminders: no notification service', error);
    return false;
  }
}

/** Asks for the right to show notifications where the system needs it; a failure is a refusal. */
export async function requestReminderPermission(): Promise<NotificationPermission> {
  try {
    return await ServiceLocator.get(LocalNotificationsKey).requestPermission(DETAILS);
  } catch (error) {
    debugLog('reminders: permission request failed', error);
    return 'denied';
  }
}

export interface ReminderPlan {
  readonly contractNumber: string;
  /** The forecast of the contract's latest summary; null when there is none. */
  readonly forecast: Forecast | null;
  /** The subscriber's "Напоминать о пополнении" setting. */
  readonly enabled: boolean;
  /** The device's wall-clock time now: reminders already past are not scheduled. */
  readonly now: LocalDateTime;
}

/**
 * Brings the contract's scheduled reminders in line with the plan: schedules what is
 * missing or changed, cancels what is no longer wanted (no forecast, the setting off) and
 * leaves alone what is already right.
 */
export function syncTopUpReminders(plan: ReminderPlan): Promise<void> {
  return serially('sync', async (platform) => {
    const wanted = wantedReminders(plan);
    let pending: readonly PendingNotification[] | null;
    try {
      pending = (await platform.listScheduled()).filter((p) =>
        p.id.startsWith(idPrefix(plan.contractNumber)),
      );
    } catch (error) {
      // Without the list every wanted reminder is scheduled again (an id replaces its own).
      debugLog('reminders: listing the scheduled ones failed', error);
      pending = null;
    }
    for (const kind of KINDS) {
      const id = reminderId(plan.contractNumber, kind);
      const want = wanted.find((n) => n.id === id);
      const has = pending?.find((p) => p.id === id);
      if (want === undefined) {
        if (pending === null || has !== undefined) await attempt('cancel', () => platform.cancel(id));
      } else if (has === undefined || !isSame(has, want)) {
        await attempt('schedule', () => platform.schedule(want));
      }
    }
  });
}

/** Cancels both reminders of a contract (it left the app). */
export function cancelTopUpReminders(contractNumber: string): Promise<void> {
  return serially('cancel', async (platform) => {
    for (const kind of KINDS) {
      await attempt('cancel', () => platform.cancel(reminderId(contractNumber, kind)));
    }
  });
}

/** Cancels the reminders of every contract not named; an empty list cancels them all. */
export function keepTopUpRemindersOf(contractNumbers: readonly string[]): Promise<void> {
  return serially('prune', async (platform) => {
    const kept = new Set(contractNumbers);
    for (const pending of await platform.listScheduled()) {
      const contract = reminderContractNumber(pending.data);
      if (contract !== null && !kept.has(contract)) {
        await attempt('cancel', () => platform.cancel(pending.id));
      }
    }
  });
}

function wantedReminders(plan: ReminderPlan): ScheduledNotification[] {
  const { forecast, contractNumber } = plan;
  if (!plan.enabled || forecast === null) return [];
  return reminderTimes(forecast.runsOutOn, plan.now).map(({ kind, at }) => ({
    id: reminderId(contractNumber, kind),
    at,
    title: reminderTitle(contractNumber),
    body: reminderBody(forecast.runsOutOn),
    data: { kind: DATA_KIND, contractNumber },
    details: DETAILS,
  }));
}

function idPrefix(contractNumber: string): string {
  return `topUp:${contractNumber}:`;
}

function isSame(pending: PendingNotification, wanted: ScheduledNotification): boolean {
  return (
    compareDateTimes(pending.at, wanted.at) === 0 &&
    pending.title === wanted.title &&
    pending.body === wanted.body &&
    reminderContractNumber(pending.data) === wanted.data.contractNumber
  );
}

async function attempt(what: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    debugLog(`reminders: ${what} failed`, error);
  }
}

let queue: Promise<void> = Promise.resolve();

function serially(what: string, task: (platform: LocalNotifications) => Promise<void>): Promise<void> {
  const run = async () => {
    try {
      const platform = ServiceLocator.get(LocalNotificationsKey);
      if (platform.canSchedule) await task(platform);
    } catch (error) {
      debugLog(`reminders: ${what} failed`, error);
    }
  };
  queue = queue.then(run);
  return queue;
}
