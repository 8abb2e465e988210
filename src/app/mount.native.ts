// Devices: the root component is registered while the bundle loads, as the native side
// asks for it right after; the native splash covers the start.
import { registerRootComponent } from 'expo';
import { main } from './main';

export function mount(): void {
  registerRootComponent(main());
}
