// A full-screen video. expo-video lives only in this file (it has a web implementation too)
// and is loaded on first use, so pages that merely import the viewer load without it; where
// its native part is missing (screen tests) the item shows the failure text.
import type * as ExpoVideo from 'expo-video';
import * as React from 'react';
import { View } from 'react-native';
import { themedStyles } from '@core/theme/palette';
import { Caption } from './Caption';
import { MEDIA_FAILED, MediaStatus, useMediaState } from './MediaStatus';
import type { MediaCallbacks, VideoItem } from './types';

export interface FullVideoProps {
  item: VideoItem;
  media: MediaCallbacks;
  /** A finger held on the viewer pauses the video with the progress bar. */
  paused: boolean;
}

let expoVideo: typeof ExpoVideo | null | undefined;

function loadExpoVideo(): typeof ExpoVideo | null {
  if (expoVideo === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
      expoVideo = require('expo-video') as typeof ExpoVideo;
    } catch {
      expoVideo = null;
    }
  }
  return expoVideo;
}

export function FullVideo(props: FullVideoProps): React.JSX.Element {
  const video = loadExpoVideo();
  const url = video ? props.item.url : '';
  return video && url !== '' ? <PlayingVideo {...props} video={video} /> : <FailedVideo {...props} />;
}

function FailedVideo({ item, media }: FullVideoProps): React.JSX.Element {
  React.useEffect(() => media.onFailed(), [media]);
  return <Frame item={item} state="failed" />;
}

function PlayingVideo({
  item,
  media,
  paused,
  video,
}: FullVideoProps & { video: typeof ExpoVideo }): React.JSX.Element {
  const styles = useStyles();
  const { state, ready, failed } = useMediaState(item.url, media);
  const player = video.useVideoPlayer(item.url, (p) => {
    p.loop = false;
  });

  React.useEffect(() => {
    const sub = player.addListener('statusChange', ({ status }) => {
      if (status === 'readyToPlay') ready();
      else if (status === 'error') failed();
    });
    if (player.status === 'readyToPlay') ready();
    else if (player.status === 'error') failed();
    return () => sub.remove();
  }, [player, ready, failed]);

  React.useEffect(() => {
    if (state !== 'ready') return;
    try {
      if (paused) player.pause();
      else player.play();
    } catch {
      // A released player: the page is going away.
    }
  }, [player, state, paused]);

  return (
    <Frame item={item} state={state}>
      {state !== 'failed' ? (
        <video.VideoView player={player} style={styles.video} contentFit="contain" nativeControls={false} />
      ) : null}
    </Frame>
  );
}

function Frame({
  item,
  state,
  children,
}: {
  item: VideoItem;
  state: 'loading' | 'ready' | 'failed';
  children?: React.ReactNode;
}) {
  const styles = useStyles();
  return (
    <View style={styles.page} testID="story-video">
      {children}
      <MediaStatus state={state} failureText={MEDIA_FAILED} />
      <Caption text={item.caption} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.story },
  video: { flex: 1 },
}));
