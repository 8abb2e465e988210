// When to remind of a top-up: 10:00 three days before the money runs out, and 10:00 the day
// before. Wall-clock times on the device's calendar; one already past is not kept.
import { addDays, compareDateTimes, type LocalDate, type LocalDateTime } from '@core/localDate';

export type ReminderKind = 'threeDaysBefore' | 'dayBefore';

export interface ReminderTime {
  readonly kind: ReminderKind;
  readonly at: LocalDateTime;
}

export const REMINDER_HOUR = 10;

const DAYS_BEFORE: readonly (readonly [ReminderKind, number])[] = [
  ['threeDaysBefore', 3],
  ['dayBefore', 1],
];

/** The reminders for a run-out day still ahead of `now`, earliest first. */
export function reminderTimes(runsOutOn: LocalDate, now: LocalDateTime): ReminderTime[] {
  return DAYS_BEFORE.map(([kind, days]): ReminderTime => {
    const day = addDays(runsOutOn, -days);
    return { kind, at: { ...day, hour: REMINDER_HOUR, minute: 0 } };
  }).filter((reminder) => compareDateTimes(reminder.at, now) > 0);
}
