// Which application the process shows: the splash until start-up decides, then the
// offline application or the full one. The full one is final: there is no way back.
export type RootKind = 'splash' | 'offline' | 'online';

type Listener = () => void;
const listeners = new Set<Listener>();
let current: RootKind = 'splash';

export function currentRoot(): RootKind {
  return current;
}

export function showRoot(kind: 'offline' | 'online'): void {
  if (current === 'online' || current === kind) return;
  current = kind;
  listeners.forEach((l) => l());
}

export function subscribeRoot(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tests only. */
export function resetRoot(): void {
  current = 'splash';
  listeners.forEach((l) => l());
}
