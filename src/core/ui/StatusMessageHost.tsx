// Renders the status message store: one floating snack bar; a new message replaces the
// one on screen at once (a new key mounts a fresh bar with its own timer). The root's host
// is drawn after everything of the app, the toolkit's dialogs and menus included; each
// open sheet draws one inside its own window, and the message shows in the topmost.
import * as React from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar, Text, useTheme } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { hideStatusMessage, statusMessage } from '../statusMessage';
import { usePalette } from '../theme/palette';
import { useTopMessageWindow } from './messageWindows';
import { useObservable } from './useObservable';

// Floats clear of the shell's tab bar.
const BOTTOM_OFFSET = 64;

export interface StatusMessageHostProps {
  /** The window this host draws in (useMessageWindow); none: the app's root. */
  window?: symbol;
}

export function StatusMessageHost({ window = undefined }: StatusMessageHostProps): React.JSX.Element | null {
  const top = useTopMessageWindow();
  if ((window ?? null) !== top) return null;
  return <MessageRegions />;
}

function MessageRegions(): React.JSX.Element {
  const message = useObservable(statusMessage);
  // A sheet may be drawn where no safe area is known (screen tests): then none.
  const bottomInset = React.useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  const theme = useTheme();
  const palette = usePalette();
  const isError = message?.tone === 'error';
  const toned =
    message?.tone === 'error'
      ? { ground: palette.errorMessage, ink: palette.onErrorMessage }
      : message?.tone === 'success'
        ? { ground: palette.successMessage, ink: palette.onSuccessMessage }
        : null;
  const bar = message ? (
    <Snackbar
      key={message.id}
      visible
      duration={message.durationMs}
      onDismiss={() => hideStatusMessage(message.id)}
      wrapperStyle={{ bottom: bottomInset + BOTTOM_OFFSET }}
      style={toned ? { backgroundColor: toned.ground } : undefined}
      // The region around the bar announces it; the bar's own would say it twice.
      accessibilityLiveRegion="none"
      testID="status-message"
    >
      <Text style={[styles.text, { color: toned ? toned.ink : theme.colors.inverseOnSurface }]}>
        {message.text}
      </Text>
    </Snackbar>
  ) : null;
  // Both regions stay mounted while their window is on top, so a message arriving is a
  // change a reader announces: outcomes politely, failures at once.
  return (
    <>
      <LiveRegion urgency="polite">{isError ? null : bar}</LiveRegion>
      <LiveRegion urgency="assertive">{isError ? bar : null}</LiveRegion>
    </>
  );
}

function LiveRegion({
  urgency,
  children,
}: {
  urgency: 'polite' | 'assertive';
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View
      style={styles.region}
      pointerEvents="box-none"
      role={urgency === 'polite' ? 'status' : 'alert'}
      aria-live={urgency}
      accessibilityLiveRegion={urgency}
      testID={`status-region-${urgency}`}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  text: { fontSize: 14, lineHeight: 20 },
});
