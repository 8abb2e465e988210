// The balance kept fresh while the app is closed: the refresh of every stored contract,
// when it runs, its switch, and the notifications of payments it finds.
export {
  BackgroundRefresh,
  BackgroundRefreshKey,
  LAST_RUN_NAME,
  MIN_RUN_SPACING_MS,
  REFRESH_INTERVAL_MINUTES,
  type BackgroundRefreshDeps,
  type ScheduledRun,
  type SkipReason,
} from './BackgroundRefresh';
export {
  paymentNotice,
  paymentNoticeContract,
  paymentsToTell,
  type PaymentNotice,
  type PaymentsToTell,
} from './paymentNotices';
export { refreshStoredContracts, type RefreshDeps, type RefreshReport } from './refreshStoredContracts';
export {
  BackgroundRefreshSetting,
  BackgroundRefreshSettingKey,
  REFRESH_SETTING_NAME,
  type RefreshSettingDeps,
} from './refreshSetting';
export { REFRESH_TASK } from './taskName';
export { keepRefreshTaskInStep, type TaskRegistrationDeps } from './taskRegistration';
