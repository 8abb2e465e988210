// The applications' code, evaluated on request (see applications.ts).
import { session } from '@services/session';
import { AccountApp } from '../AccountApp';
import { startBackgroundRefresh } from '../background/startBackgroundRefresh';
import { AppLockGate } from '../lock/AppLockGate';
import { OfflineApp } from '../offline/OfflineApp';
import { registerDomainServices } from '../registerDomainServices';
import { startTopUpReminders } from '../topUpReminders';
import { RootErrorBoundary } from './RootErrorBoundary';

export interface Applications {
  AccountApp: typeof AccountApp;
  AppLockGate: typeof AppLockGate;
  OfflineApp: typeof OfflineApp;
  RootErrorBoundary: typeof RootErrorBoundary;
  /**
   * Once start-up has opened the contract store: the session takes up its last known values,
   * the top-up reminders follow it and the background refresh its switch.
   */
  startSession(): void;
}

export function applications(): Applications {
  registerDomainServices();
  return {
    AccountApp,
    AppLockGate,
    OfflineApp,
    RootErrorBoundary,
    startSession: () => {
      void session().restore();
      startTopUpReminders();
      startBackgroundRefresh();
    },
  };
}
