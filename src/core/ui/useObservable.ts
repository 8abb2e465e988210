import * as React from 'react';

import type { Observable } from '../observable';

/** The observable's value; the component re-renders whenever it is set. */
export function useObservable<T>(store: Observable<T>): T {
  return React.useSyncExternalStore(store.subscribe, store.get, store.get);
}
