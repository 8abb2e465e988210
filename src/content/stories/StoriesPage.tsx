// The news feed page: a spinner while the feed loads (the fetch itself waits a second, so
// the spinner never just flashes), then the viewer. Any failure, and a feed with no stories
// at all (the viewer needs one), shows the error message and closes the page.
import { NavigationContext } from '@react-navigation/native';
import * as React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { themedStyles, usePalette } from '@core/theme/palette';
import { showStatusMessage } from '@core/statusMessage';
import { closeStories } from './closeStories';
import { fetchStories } from './feed/fetchStories';
import type { StoryEntry } from './feed/StoryEntry';
import { StoryViewerPage } from './StoryViewerPage';
import { STORIES_UNAVAILABLE } from '../texts';

export interface StoriesPageProps {
  /** The feed's entries (tests give their own). */
  loadFeed?: () => Promise<StoryEntry[]>;
}

export function StoriesPage({ loadFeed = fetchStories }: StoriesPageProps): React.JSX.Element {
  const navigation = React.useContext(NavigationContext);
  const [entries, setEntries] = React.useState<StoryEntry[] | null>(null);
  const palette = usePalette();
  const styles = useStyles();
  const navigationRef = React.useRef(navigation);
  React.useLayoutEffect(() => {
    navigationRef.current = navigation;
  });

  const close = React.useCallback(() => closeStories(navigationRef.current), []);

  React.useEffect(() => {
    let alive = true;
    loadFeed().then(
      (list) => {
        if (!alive) return;
        if (list.length > 0) {
          setEntries(list);
          return;
        }
        showStatusMessage(STORIES_UNAVAILABLE, 'error');
        close();
      },
      () => {
        // Left before the feed came: nothing to close any more.
        if (!alive) return;
        showStatusMessage(STORIES_UNAVAILABLE, 'error');
        close();
      },
    );
    return () => {
      alive = false;
    };
  }, [close, loadFeed]);

  if (entries === null) {
    return (
      <View style={styles.loading} testID="stories-loading" role="main">
        <ActivityIndicator size="large" color={palette.accent} />
      </View>
    );
  }
  return <StoryViewerPage entries={entries} onClose={close} />;
}

const useStyles = themedStyles((c) => ({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: c.background },
}));
