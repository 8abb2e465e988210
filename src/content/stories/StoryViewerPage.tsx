// Plays the feed: the viewer at the bottom, the entry's link label over it at three quarters
// of the height, and the header (logo, "Зельванет", the entry's "when") under the bars.
import * as React from 'react';
import { Image, Pressable, StatusBar, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { themedStyles, usePalette } from '@core/theme/palette';
import { MIN_TOUCH_TARGET, hiddenFromReader } from '@core/ui/accessibility';
import { AppIcon } from '@core/ui/icons';
import { Text } from '@core/ui/Text';
import { contactLinks } from '@services/links';
import type { StoryEntry } from './feed/StoryEntry';
import { buildViewerItems, linkOf } from './viewerItems';
import { belowProgressBars, noTextSelection, StoryViewer } from './viewer/StoryViewer';
import type { SwipeDirection } from './viewer/types';
import { CLOSE_STORIES } from '../texts';

const logo = require('../../../assets/images/stories_image.png');

export interface StoryViewerPageProps {
  /** Not empty. */
  entries: readonly StoryEntry[];
  /** Closes the stories page; called once. */
  onClose(): void;
}

export function StoryViewerPage({ entries, onClose }: StoryViewerPageProps): React.JSX.Element {
  const palette = usePalette();
  const styles = useStyles();
  const items = React.useMemo(() => buildViewerItems(entries), [entries]);
  const [currentWhen, setCurrentWhen] = React.useState(entries[0]?.when ?? '');
  const [currentClickUrl, setCurrentClickUrl] = React.useState('');
  const [currentClickUrlLabel, setCurrentClickUrlLabel] = React.useState('');
  const insets = React.useContext(SafeAreaInsetsContext);
  const topInset = insets?.top ?? 0;

  const closed = React.useRef(false);
  const close = React.useCallback(() => {
    // The end of the last item and a swipe may both arrive; the page closes once.
    if (closed.current) return;
    closed.current = true;
    onClose();
  }, [onClose]);

  // The viewer reports an item after it has been committed to the screen, so the header
  // follows in the next render rather than during the viewer's own.
  const onItemShown = React.useCallback(
    (index: number) => {
      const entry = entries[index];
      if (!entry) return;
      const link = linkOf(entry);
      setCurrentWhen(entry.when ?? '');
      setCurrentClickUrl(link.url);
      setCurrentClickUrlLabel(link.label);
    },
    [entries],
  );

  const onSwipe = React.useCallback(
    (direction: SwipeDirection) => {
      if (direction === 'down') close();
    },
    [close],
  );

  return (
    <View style={[styles.page, noTextSelection]} testID="story-viewer-page" role="main">
      {/* The viewer is dark in both schemes: light system icons over it while it is shown. */}
      <StatusBar barStyle="light-content" />
      {/* First in the reading order, drawn over the viewer so a tap on it is not a story tap. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={CLOSE_STORIES}
        onPress={close}
        hitSlop={8}
        style={[styles.close, { top: belowProgressBars(topInset) + 4 }]}
        testID="story-close"
      >
        <AppIcon name="close" size={28} color={palette.onStory} />
      </Pressable>
      <StoryViewer
        items={items}
        onItemShown={onItemShown}
        onComplete={close}
        onSwipe={onSwipe}
        topInset={topInset}
      />
      {currentClickUrl !== '' ? (
        <View style={styles.linkRow} pointerEvents="box-none">
          <Text
            style={styles.link}
            accessibilityRole="link"
            onPress={() => void contactLinks().openExternalWebLink(currentClickUrl)}
          >
            {currentClickUrlLabel}
          </Text>
        </View>
      ) : null}
      <View style={[styles.header, { top: belowProgressBars(topInset) + 8 }]} pointerEvents="none">
        <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors {...hiddenFromReader} />
        <View style={styles.headerTexts}>
          <Text style={styles.brand}>Зельванет</Text>
          <Text style={styles.when} testID="story-when">
            {currentWhen}
          </Text>
        </View>
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.story },
  linkRow: { position: 'absolute', top: '75%', left: 0, right: 0, alignItems: 'center' },
  link: {
    color: c.storyLink,
    backgroundColor: c.storyChromeScrim,
    borderRadius: MIN_TOUCH_TARGET / 2,
    textDecorationLine: 'underline',
    fontSize: 18,
    paddingHorizontal: 12,
    // a 48 dp touch target
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: 12,
    textAlign: 'center',
  },
  close: {
    position: 'absolute',
    right: 4,
    zIndex: 1,
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: MIN_TOUCH_TARGET / 2,
    backgroundColor: c.storyChromeScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { position: 'absolute', left: 12, right: 12, flexDirection: 'row', alignItems: 'center' },
  logo: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
  // The scrim reaches past the texts by its rounding, so the texts keep their place.
  headerTexts: {
    backgroundColor: c.storyChromeScrim,
    borderRadius: 8,
    marginVertical: -2,
    marginHorizontal: -6,
    paddingVertical: 2,
    paddingHorizontal: 6,
  },
  brand: { color: c.onStory, fontWeight: 'bold', fontSize: 16 },
  when: { color: c.onStoryMuted, fontSize: 13 },
}));
