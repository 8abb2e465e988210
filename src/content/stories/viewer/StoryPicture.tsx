// A story's picture, as the full-screen and the inline image items both show it: it tells
// the playback when it has loaded or failed, and learns its own shape once loaded.
import { Image, type ImageLoadEventData, type ImageStyle } from 'expo-image';
import * as React from 'react';
import type { StyleProp } from 'react-native';
import { useMediaState, type MediaState } from './MediaStatus';
import type { MediaCallbacks } from './types';

export interface PictureLoading {
  state: MediaState;
  /** Width over height, once the picture has loaded and told its size. */
  ratio: number | null;
  loaded(event: ImageLoadEventData): void;
  failed(): void;
}

export function usePictureLoading(url: string, media: MediaCallbacks): PictureLoading {
  const { state, ready, failed } = useMediaState(url, media);
  const [ratio, setRatio] = React.useState<number | null>(null);
  const loaded = (e: ImageLoadEventData) => {
    if (e.source.width > 0 && e.source.height > 0) setRatio(e.source.width / e.source.height);
    ready();
  };
  return { state, ratio, loaded, failed };
}

/** Nothing without an address or once it has failed (the status says so instead). */
export function StoryPicture({
  url,
  loading,
  style,
}: {
  url: string;
  loading: PictureLoading;
  style: StyleProp<ImageStyle>;
}): React.JSX.Element | null {
  if (url === '' || loading.state === 'failed') return null;
  return (
    <Image
      source={{ uri: url }}
      testID="story-image-picture"
      style={style}
      contentFit="contain"
      onLoad={loading.loaded}
      onError={loading.failed}
      accessibilityIgnoresInvertColors
      // the caption carries what the picture says
      accessibilityLabel=""
      accessible={false}
    />
  );
}
