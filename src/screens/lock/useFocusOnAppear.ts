import * as React from 'react';
import { Platform, type View } from 'react-native';

/**
 * Moves the focus into the lock when it appears, away from whatever it had on the page the
 * lock now covers, so the keyboard goes on from inside the lock. On devices the covered app
 * is hidden from the reader, whose next step therefore lands in the lock anyway.
 */
export function useFocusOnAppear(): React.RefObject<View | null> {
  const ref = React.useRef<View>(null);
  React.useEffect(() => {
    if (Platform.OS !== 'web') return;
    (ref.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, []);
  return ref;
}
