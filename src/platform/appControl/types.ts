import { createServiceKey } from '@core/ServiceLocator';

export interface AppControl {
  /** Ends the whole activity, whatever lies below on the navigation stack. */
  exitApp(): void;
}

export const AppControlKey = createServiceKey<AppControl>('AppControl');
