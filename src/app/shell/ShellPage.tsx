// The page behind "/start": one visible tab page over the bottom bar. Only the visible
// page is mounted, so opening a tab re-creates its page and re-runs its start-up work;
// there is no swiping between tabs. Back on any tab asks whether to close the app.
import * as React from 'react';
import { View } from 'react-native';
import type { ShellLanding } from '@core/navigation';
import { AppControlKey } from '@platform/appControl/types';
import { session } from '@services/session';
import { ServiceLocator } from '@core/ServiceLocator';
import { useBackHandler } from '@core/ui/useBackHandler';
import { useFirstOpening } from '@core/ui/useFirstOpening';
import { themedStyles } from '@core/theme/palette';
import { BottomTabBar } from './BottomTabBar';
import { ExitConfirmDialog } from './ExitConfirmDialog';
import { initialTabIndex, SHELL_PAGES, shellTabs, type ShellPages } from './tabs';

export interface ShellPageProps {
  /** 1 opens the Account-or-Login tab; absent or 0 the Home tab. */
  initialTab?: ShellLanding;
  /** The tab pages (tests give stand-ins). */
  pages?: ShellPages;
}

const NO_PAGE_YET = -1;

export function ShellPage({ initialTab, pages = SHELL_PAGES }: ShellPageProps): React.JSX.Element {
  // The second tab follows the session as the shell is created, and keeps that page: every
  // change of the sign-in that should show elsewhere pushes a new shell. So the shell reads
  // the session once and does not redraw when it changes.
  const [tabs] = React.useState(() => shellTabs(session().state.cabinetSessionLive, pages));
  const [selected, setSelected] = React.useState(() => initialTabIndex(initialTab));
  const [askingExit, setAskingExit] = React.useState(false);
  const exitQuestion = useFirstOpening(askingExit);
  const styles = useStyles();

  useBackHandler(() => {
    setAskingExit(true);
    return true;
  });

  const onExitAnswer = (exit: boolean) => {
    setAskingExit(false);
    if (exit) ServiceLocator.get(AppControlKey).exitApp();
  };

  // The bar marks the pressed tab at once; the page it opens is drawn in an interruptible
  // render of its own, in slices, so the press never holds a frame for the whole page. So is
  // the first page of a new shell: the shell's first frame has the bar over the page's
  // ground. The page is kept as drawn while only the bar or the exit question changes.
  const shown = React.useDeferredValue(selected, NO_PAGE_YET);
  const tab = shown === NO_PAGE_YET ? null : tabs[shown];
  const page = React.useMemo(
    () =>
      tab === null ? (
        <View style={styles.column} role="main" />
      ) : (
        <View style={styles.column} key={tab.key} role="main">
          <tab.Page inShell />
        </View>
      ),
    [tab, styles.column],
  );
  return (
    <View style={styles.fill}>
      {page}
      <BottomTabBar items={tabs} selected={selected} onSelect={setSelected} />
      {exitQuestion.mounted ? (
        <ExitConfirmDialog visible={exitQuestion.visible} onAnswer={onExitAnswer} />
      ) : null}
    </View>
  );
}

// Sideways or on a tablet a page stretched to the whole width puts a short line of content
// at one edge of a wide card: the tab pages keep a centred column of a phone's width.
const COLUMN_MAX_WIDTH = 640;

const useStyles = themedStyles((c) => ({
  fill: { flex: 1, backgroundColor: c.background },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: c.background,
  },
}));
