// The white spinner while a picture or video loads, and the failure text when it cannot.
import * as React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors } from '@core/theme/colors';

export type MediaState = 'loading' | 'ready' | 'failed';

export const IMAGE_FAILED = 'Image failed to load.';
export const MEDIA_FAILED = 'Media failed to load.';

export function MediaStatus({
  state,
  failureText,
}: {
  state: MediaState;
  failureText: string;
}): React.JSX.Element | null {
  if (state === 'ready') return null;
  return (
    <View style={styles.center} pointerEvents="none">
      {state === 'loading' ? (
        <ActivityIndicator color={colors.white} size="large" testID="story-media-loading" />
      ) : (
        <Text style={styles.failure}>{failureText}</Text>
      )}
    </View>
  );
}

/** Tracks one media item's loading and tells the viewer once it has settled. */
export function useMediaState(url: string, callbacks: { onReady(): void; onFailed(): void }) {
  const [state, setState] = React.useState<MediaState>(url === '' ? 'failed' : 'loading');
  React.useEffect(() => {
    if (url === '') callbacks.onFailed();
  }, [url, callbacks]);
  const ready = React.useCallback(() => {
    setState('ready');
    callbacks.onReady();
  }, [callbacks]);
  const failed = React.useCallback(() => {
    setState('failed');
    callbacks.onFailed();
  }, [callbacks]);
  return { state, ready, failed };
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failure: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
