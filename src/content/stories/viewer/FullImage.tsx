/*
 * Shows one picture across the page with its loading state and caption. The image's load and error
 * events go through useMediaState, which updates the local state and reports to the viewer's
 * callbacks. After a failure the image is unmounted and MediaStatus puts the failure text in its
 * place.
 */
import { Image } from 'expo-image';
import * as React from 'react';
import { View } from 'react-native';
import { themedStyles } from '@core/theme/palette';
import { Caption } from './Caption';
import { IMAGE_FAILED, MediaStatus, useMediaState } from './MediaStatus';
import type { ImageItem, MediaCallbacks } from './types';

export function FullImage({ item, media }: { item: ImageItem; media: MediaCallbacks }): React.JSX.Element {
  const styles = useStyles();
  const { state, ready, failed } = useMediaState(item.url, media);
  // Null until the size is known; the image then takes the full page height instead of a ratio.
  const [ratio, setRatio] = React.useState<number | null>(null);
  return (
    <View style={styles.page} testID="story-image">
      {item.url !== '' && state !== 'failed' ? (
        <Image
          source={{ uri: item.url }}
          testID="story-image-picture"
          style={[styles.image, ratio ? { aspectRatio: ratio } : styles.unknownSize]}
          contentFit="contain"
          onLoad={(e) => {
            // A zero side would give a useless ratio, so it is skipped. A 1080 by 1920 picture
            // gives 0.5625, or 640 high at a width of 360.
            if (e.source.width > 0 && e.source.height > 0) setRatio(e.source.width / e.source.height);
            ready();
          }}
          onError={failed}
          accessibilityIgnoresInvertColors
          // the caption carries what the picture says
          accessibilityLabel=""
          accessible={false}
        />
      ) : null}
      <MediaStatus state={state} failureText={IMAGE_FAILED} />
      <Caption text={item.caption} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.story, justifyContent: 'center' },
  image: { width: '100%' },
  unknownSize: { height: '100%' },
}));
