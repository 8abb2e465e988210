// The white spinner while a picture or video loads, and the failure text when it cannot.
import * as React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { themedStyles, usePalette } from '@core/theme/palette';
import { Text } from '@core/ui/Text';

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
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on every render.
  const styles = useStyles();
  const palette = usePalette();
  if (state === 'ready') return null;
  return (
    <View style={styles.center} pointerEvents="none">
      {state === 'loading' ? (
        <ActivityIndicator color={palette.onStory} size="large" testID="story-media-loading" />
      ) : (
        <Text style={styles.failure}>{failureText}</Text>
      )}
    </View>
  );
}

/** Tracks one media item's loading and tells the viewer once it has settled. */
export function useMediaState(url: string, callbacks: { onReady(): void; onFailed(): void }) {
  // The address is read only on mount, so a new one does not reset the state; the viewer remounts
  // the item for each show by its run key.
  const [state, setState] = React.useState<MediaState>(url === '' ? 'failed' : 'loading');
  React.useEffect(() => {
    // With no address no picture or player is mounted to report an error, so without this call the
    // item's time would never start.
    if (url === '') callbacks.onFailed();
  }, [url, callbacks]);
  // Kept stable while the callbacks are, since the video's listener effect depends on it and would
  // subscribe again.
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

const useStyles = themedStyles((c) => ({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failure: { color: c.onStory, fontSize: 16, textAlign: 'center' },
}));
