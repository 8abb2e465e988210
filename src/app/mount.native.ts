// Devices: the root component is registered while the bundle loads, as the native side
// asks for it right after; the native splash covers the start. The background refresh's
// task is defined then too: a run may have started the process without a window.
import { registerRootComponent } from 'expo';
import { defineRefreshTask } from './background/refreshTask';
import { main } from './main';

export function mount(): void {
  registerRootComponent(main());
  defineRefreshTask();
}
