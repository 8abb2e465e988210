// The web's root registration, loaded by mount.ts. The splash screen module has nothing to
// keep up on the web: the page's own splash stays until the root takes it away.
import { registerRootComponent } from 'expo';
import { RootHost } from './root/RootHost';

export function registerRoot(): void {
  registerRootComponent(RootHost);
}
