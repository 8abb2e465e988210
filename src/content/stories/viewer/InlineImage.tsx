/*
 * Shows a picture in a rounded frame with the item's own coloured caption below it. The loading
 * state sets the frame's shape and decides whether the spinner, the picture alone or the failure
 * text is seen inside it.
 */
import * as React from 'react';
import { View } from 'react-native';
import { themedStyles } from '@core/theme/palette';
import { Text } from '@core/ui/Text';
import { IMAGE_FAILED, MediaStatus } from './MediaStatus';
import { StoryPicture, usePictureLoading } from './StoryPicture';
import type { InlineImageItem, MediaCallbacks } from './types';

// The frame's shape until the picture tells its own.
const FRAME_RATIO = 16 / 9;

export function InlineImage({
  item,
  media,
}: {
  item: InlineImageItem;
  media: MediaCallbacks;
}): React.JSX.Element {
  const styles = useStyles();
  const loading = usePictureLoading(item.url, media);
  // Before loading, a frame 320 wide is 180 tall; a square picture then makes it 320 tall, unless
  // the height limit is lower.
  return (
    <View style={styles.page} testID="story-inline-image">
      <View style={[styles.frame, { aspectRatio: loading.ratio ?? FRAME_RATIO }]}>
        <StoryPicture url={item.url} loading={loading} style={styles.image} />
        <MediaStatus state={loading.state} failureText={IMAGE_FAILED} />
      </View>
      {item.caption !== '' ? (
        <Text style={[styles.caption, { color: item.captionColor, fontSize: item.fontSize }]}>
          {item.caption}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The height limit keeps a tall picture from pushing the caption off the page.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.story, justifyContent: 'center', paddingHorizontal: 16 },
  frame: { width: '100%', maxHeight: '60%', borderRadius: 8, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  caption: { marginTop: 16, textAlign: 'justify' },
}));
