// Devices: the background refresh's task, defined while the bundle loads (see mount.native.ts),
// as the system looks it up when a run starts the process without a window. A run waits for
// start-up to have opened zv.db (one handle per process, shared with the pages if a window
// opens meanwhile), then takes the domain's code and services on first need.
import { lazyModule } from '@core/lazyModule';
import { debugLog } from '@core/logger';
import { ServiceLocator } from '@core/ServiceLocator';
import { BackgroundTasksKey } from '@platform/backgroundTasks/types';
import { REFRESH_TASK } from '@services/background/taskName';
import { whenStoreOpen } from '../beginStartup';

/* eslint-disable @typescript-eslint/no-require-imports -- evaluated when a run first needs it */
const domain = lazyModule(async () => ({
  ...(require('../registerDomainServices') as typeof import('../registerDomainServices')),
  ...(require('@services/background') as typeof import('@services/background')),
}));
/* eslint-enable @typescript-eslint/no-require-imports */

export function defineRefreshTask(): void {
  const tasks = ServiceLocator.get(BackgroundTasksKey);
  if (!tasks.available) return;
  tasks.define(REFRESH_TASK, async () => {
    try {
      if (!(await whenStoreOpen())) return 'failed';
      const { registerDomainServices, BackgroundRefreshKey } = await domain.get();
      registerDomainServices();
      await ServiceLocator.get(BackgroundRefreshKey).runScheduled();
      return 'success';
    } catch (error) {
      debugLog('background refresh task failed', error);
      return 'failed';
    }
  });
}
