import * as React from 'react';

import type { Observable } from '../observable';

/** What a component can follow: a value and its changes. */
export type Followable<T> = Pick<Observable<T>, 'get' | 'subscribe'>;

/** The value; the component re-renders whenever it is set. */
export function useObservable<T>(store: Followable<T>): T {
  return React.useSyncExternalStore(store.subscribe, store.get, store.get);
}

/**
 * The value, followed from the commit on. Unlike useObservable, a change made while the
 * component commits (by a layout effect declared before this hook, such as a page's first
 * load marking the values on show as stored) is drawn before the component's first frame,
 * whatever the render that mounted it.
 */
export function useObservableFromCommit<T>(store: Followable<T>): T {
  const [value, setValue] = React.useState(store.get);
  React.useLayoutEffect(() => {
    const follow = () => setValue(store.get());
    follow();
    return store.subscribe(follow);
  }, [store]);
  return value;
}

/**
 * The value, with each change drawn in a transition: an interruptible render, in slices,
 * instead of one block in the task that set it. For a page whose redraw may lag a change by
 * a frame or two (Home's greeting). What changed before the subscription is taken up once
 * the component is mounted.
 */
export function useObservableInTransition<T>(store: Followable<T>): T {
  const [value, setValue] = React.useState(store.get);
  React.useEffect(() => {
    const follow = () => React.startTransition(() => setValue(store.get()));
    follow();
    return store.subscribe(follow);
  }, [store]);
  return value;
}
