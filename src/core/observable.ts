// A value that views and hooks can follow. Free of React so the domain layer can hold one;
// useObservable in src/core/ui/useObservable.ts is the hook for components.
export interface Observable<T> {
  get(): T;
  /** Replaces the value and tells every listener, even when the value is the same. */
  set(value: T): void;
  /** The returned function stops the listener. */
  subscribe(listener: (value: T) => void): () => void;
}

export interface ObservableOptions {
  /** Told true when the first listener arrives and false when the last one leaves. */
  onActive?(active: boolean): void;
}

export function observable<T>(initial: T, options: ObservableOptions = {}): Observable<T> {
  let current = initial;
  const listeners = new Set<(value: T) => void>();
  return {
    get: () => current,
    set(value) {
      current = value;
      listeners.forEach((listener) => listener(value));
    },
    subscribe(listener) {
      // A wrapper per call: the same function subscribed twice is two listeners.
      const entry = (value: T) => listener(value);
      listeners.add(entry);
      if (listeners.size === 1) options.onActive?.(true);
      return () => {
        if (!listeners.delete(entry)) return;
        if (listeners.size === 0) options.onActive?.(false);
      };
    },
  };
}
