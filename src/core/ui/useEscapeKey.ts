// Escape on the web: the topmost of the open dialogs that listen for it hears the key,
// the way the back action reaches only the page on screen. Devices have no such key (their
// back action reaches the toolkit's dialogs by itself).
import * as React from 'react';
import { Platform } from 'react-native';

type Handler = { current: () => void };

/** The listening dialogs, the topmost last. */
const listening: Handler[] = [];
let installed = false;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const top = listening[listening.length - 1];
  if (top === undefined) return;
  event.preventDefault();
  top.current();
}

/** While `handler` is set, Escape on the web calls it (when no dialog opened later listens). */
export function useEscapeKey(handler: (() => void) | undefined): void {
  const latest = React.useRef<() => void>(() => {});
  const active = handler !== undefined;
  React.useEffect(() => {
    if (handler) latest.current = handler;
  });
  React.useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    if (!installed) {
      document.addEventListener('keydown', onKeyDown);
      installed = true;
    }
    const entry: Handler = { current: () => latest.current() };
    listening.push(entry);
    return () => {
      const at = listening.indexOf(entry);
      if (at >= 0) listening.splice(at, 1);
    };
  }, [active]);
}
