/*
 * Shows a full-screen picture item with its caption. One loading state drives both the picture and
 * the status drawn over it, so a failure removes the picture and puts the failure text in its
 * place.
 */
import * as React from 'react';
import { View } from 'react-native';
import { themedStyles } from '@core/theme/palette';
import { Caption } from './Caption';
import { IMAGE_FAILED, MediaStatus } from './MediaStatus';
import { StoryPicture, usePictureLoading } from './StoryPicture';
import type { ImageItem, MediaCallbacks } from './types';

export function FullImage({ item, media }: { item: ImageItem; media: MediaCallbacks }): React.JSX.Element {
  const styles = useStyles();
  // The picture fills the page height until its ratio is known; then a 1600×800 picture gives 2,
  // so 400 wide becomes 200 tall.
  const loading = usePictureLoading(item.url, media);
  return (
    <View style={styles.page} testID="story-image">
      <StoryPicture
        url={item.url}
        loading={loading}
        style={[styles.image, loading.ratio ? { aspectRatio: loading.ratio } : styles.unknownSize]}
      />
      <MediaStatus state={loading.state} failureText={IMAGE_FAILED} />
      <Caption text={item.caption} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.story, justifyContent: 'center' },
  image: { width: '100%' },
  unknownSize: { height: '100%' },
}));
