// The Android back action for the page on screen. The handler returns true when it has
// dealt with the action (the page is not popped). Only the focused route listens, so a
// page under another one on the stack never answers.
import { useFocusEffect } from '@react-navigation/native';
import * as React from 'react';
import { BackHandler } from 'react-native';

export function useBackHandler(handler: () => boolean, enabled = true): void {
  const ref = React.useRef(handler);
  // The latest handler, updated after each commit rather than during render.
  React.useEffect(() => {
    ref.current = handler;
  });
  useFocusEffect(
    React.useCallback(() => {
      if (!enabled) return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => ref.current());
      return () => sub.remove();
    }, [enabled]),
  );
}
