import { Image } from 'expo-image';
import * as React from 'react';
import { View } from 'react-native';
import { themedStyles } from '@core/theme/palette';
import { Text } from '@core/ui/Text';
import { IMAGE_FAILED, MediaStatus, useMediaState } from './MediaStatus';
import type { InlineImageItem, MediaCallbacks } from './types';

export function InlineImage({
  item,
  media,
}: {
  item: InlineImageItem;
  media: MediaCallbacks;
}): React.JSX.Element {
  const styles = useStyles();
  const { state, ready, failed } = useMediaState(item.url, media);
  const [ratio, setRatio] = React.useState(16 / 9);
  return (
    <View style={styles.page} testID="story-inline-image">
      <View style={[styles.frame, { aspectRatio: ratio }]}>
        {item.url !== '' && state !== 'failed' ? (
          <Image
            source={{ uri: item.url }}
            testID="story-image-picture"
            style={styles.image}
            contentFit="contain"
            onLoad={(e) => {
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
      </View>
      {item.caption !== '' ? (
        <Text style={[styles.caption, { color: item.captionColor, fontSize: item.fontSize }]}>
          {item.caption}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.story, justifyContent: 'center', paddingHorizontal: 16 },
  frame: { width: '100%', maxHeight: '60%', borderRadius: 8, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
  caption: { marginTop: 16, textAlign: 'justify' },
}));
