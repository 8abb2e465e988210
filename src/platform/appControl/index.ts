// Web: a page cannot close the browser tab it was not opened by (window.close() is ignored
// there), and there is no back button that asks for it, so closing does nothing.
import type { AppControl } from './types';

export function createAppControl(): AppControl {
  return { exitApp: () => {} };
}
