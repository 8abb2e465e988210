// The applications' code, evaluated on request (see applications.ts).
import { AccountApp } from '../AccountApp';
import { OfflineApp } from '../offline/OfflineApp';

export interface Applications {
  AccountApp: typeof AccountApp;
  OfflineApp: typeof OfflineApp;
}

export function applications(): Applications {
  return { AccountApp, OfflineApp };
}
