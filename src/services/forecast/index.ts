// When the money runs out, how much to top up, and the reminders before that day.
export {
  DAILY_TARIFF_DAYS,
  forecastBalance,
  HORIZON_MONTHS,
  type Forecast,
  type ForecastCharge,
  type ForecastInput,
} from './balanceForecast';
export { REMINDER_HOUR, reminderTimes, type ReminderKind, type ReminderTime } from './reminderTimes';
export {
  cancelTopUpReminders,
  canScheduleReminders,
  keepTopUpRemindersOf,
  reminderBody,
  reminderContractNumber,
  reminderId,
  reminderTitle,
  requestReminderPermission,
  syncTopUpReminders,
  type ReminderPlan,
} from './topUpReminders';
export {
  REMINDER_SETTING_NAME,
  TopUpReminderSetting,
  TopUpReminderSettingKey,
  type ReminderSettingDeps,
  type ReminderSettingState,
  type TurnOnOutcome,
} from './reminderSetting';
export { observeTopUpReminders, type ReminderObserverDeps } from './reminderObserver';
export {
  followReminderTaps,
  landingAfterSwitch,
  type ReminderTapDeps,
  type TapLanding,
} from './reminderTaps';
