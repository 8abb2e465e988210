// Renders the status message store: one floating snack bar; a new message replaces the
// one on screen at once (a new key mounts a fresh bar with its own timer).
import * as React from 'react';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '@core/theme/colors';
import { hideStatusMessage, statusMessage } from '@core/statusMessage';
import { useObservable } from '@core/ui/useObservable';

// Floats clear of the shell's tab bar.
const BOTTOM_OFFSET = 64;

export function StatusMessageHost(): React.JSX.Element | null {
  const message = useObservable(statusMessage);
  const insets = useSafeAreaInsets();
  if (!message) return null;
  return (
    <Snackbar
      key={message.id}
      visible
      duration={message.durationMs}
      onDismiss={() => hideStatusMessage(message.id)}
      wrapperStyle={{ bottom: insets.bottom + BOTTOM_OFFSET }}
      style={message.color ? { backgroundColor: message.color } : undefined}
      theme={message.color ? { colors: { inverseOnSurface: colors.white } } : undefined}
      testID="status-message"
    >
      {message.text}
    </Snackbar>
  );
}
