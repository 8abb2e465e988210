// Web: a page has no background tasks; the browser tests run a refresh through a test hook
// instead (src/app/background).
import type { BackgroundTasks } from './types';

export function createBackgroundTasks(): BackgroundTasks {
  return {
    available: false,
    define: () => {},
    register: async () => {},
    unregister: async () => {},
    isRegistered: async () => false,
    inForeground: () => typeof document === 'undefined' || document.visibilityState === 'visible',
  };
}
