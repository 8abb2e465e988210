// Which application the process shows: the splash until start-up decides, then the
// offline application or the full one. The full one is final: there is no way back.
import { observable } from '@core/observable';

export type RootKind = 'splash' | 'offline' | 'online';

export const rootKind = observable<RootKind>('splash');

export function showRoot(kind: 'offline' | 'online'): void {
  const current = rootKind.get();
  if (current === 'online' || current === kind) return;
  rootKind.set(kind);
}

/** Tests only. */
export function resetRoot(): void {
  rootKind.set('splash');
}
