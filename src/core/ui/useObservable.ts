import * as React from 'react';

import type { Observable } from '../observable';

/** What a component can follow: a value and its changes. */
export type Followable<T> = Pick<Observable<T>, 'get' | 'subscribe'>;

/** The value; the component re-renders whenever it is set. */
export function useObservable<T>(store: Followable<T>): T {
  return React.useSyncExternalStore(store.subscribe, store.get, store.get);
}
