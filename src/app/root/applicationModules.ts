// The applications' code, evaluated on request (see applications.ts).
import { AccountApp } from '../AccountApp';
import { AppLockGate } from '../lock/AppLockGate';
import { OfflineApp } from '../offline/OfflineApp';
import { RootErrorBoundary } from './RootErrorBoundary';

export interface Applications {
  AccountApp: typeof AccountApp;
  AppLockGate: typeof AppLockGate;
  OfflineApp: typeof OfflineApp;
  RootErrorBoundary: typeof RootErrorBoundary;
}

export function applications(): Applications {
  return { AccountApp, AppLockGate, OfflineApp, RootErrorBoundary };
}
