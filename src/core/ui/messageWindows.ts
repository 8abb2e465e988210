// The windows the status message may have to show above. A sheet is a window of its own on
// every platform (a native dialog window on devices, a layer over the page on the web), so
// nothing drawn beneath it is seen: while one is open the message is drawn inside the
// topmost, and in the app's root otherwise.
import * as React from 'react';
import { observable } from '../observable';
import { currentStatusMessage, hideStatusMessage } from '../statusMessage';
import { useObservable } from './useObservable';

/** The open windows, the topmost last. */
const openWindows = observable<readonly symbol[]>([]);

/**
 * Keeps a window on the stack while it is open; returns its key. A message on show when a
 * window opens spoke of the page beneath it and goes: drawn in the window, it would cover
 * the window's own buttons.
 */
export function useMessageWindow(open: boolean): symbol {
  const [key] = React.useState(() => Symbol('window'));
  React.useEffect(() => {
    if (!open) return undefined;
    hideStatusMessage(currentStatusMessage()?.id);
    openWindows.set([...openWindows.get(), key]);
    return () => openWindows.set(openWindows.get().filter((k) => k !== key));
  }, [open, key]);
  return key;
}

/** The key of the topmost open window; null when none is open (the root shows messages). */
export function useTopMessageWindow(): symbol | null {
  const windows = useObservable(openWindows);
  return windows.length > 0 ? windows[windows.length - 1] : null;
}
