// The page of the signed-in contract: its data as one column of cards, and the actions.
import * as React from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, View } from 'react-native';

import { updatedLine } from '@core/text/dateTime';
import { themedStyles, usePalette } from '@core/theme/palette';
import { pushShell } from '@core/navigation';
import { useBackHandler } from '@core/ui/useBackHandler';
import { Text } from '@core/ui/Text';
import { UpdatePromptDialog } from './UpdatePromptDialog';
import { AccountColumn } from './components/AccountColumn';
import { AccountControls } from './components/AccountControls';
import { AccountAppBar } from './components/ContractChooser';
import { UnreadDataLine } from './components/UnreadDataLine';
import { useAccountPage } from './state/useAccountPage';
import { useWebPullToRefresh } from './state/useWebPullToRefresh';

export interface AccountPageProps {
  /** Inside the shell the shell answers the back action; on its own route the page does. */
  inShell?: boolean;
}

export function AccountPage({ inShell = false }: AccountPageProps): React.JSX.Element {
  const palette = usePalette();
  const styles = useStyles();
  const page = useAccountPage();
  useBackHandler(() => {
    pushShell();
    return true;
  }, !inShell);
  const pull = useWebPullToRefresh(page.refresh);
  const { summary } = page;
  return (
    <View style={styles.page} testID="account-page">
      <AccountAppBar chooser={page.chooser} />
      {summary.kind === 'stored' ? (
        <Text style={styles.updated} testID="account-updated">
          {updatedLine(summary.readAt)}
        </Text>
      ) : null}
      <UnreadDataLine
        shown={summary.kind !== 'none' && summary.summary.unreadFields.length > 0}
        onRetry={page.refresh}
      />
      <ScrollView
        style={styles.body}
        {...pull}
        // The pull indicator lets go at once; the page's own spinner shows the load.
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={page.refresh} colors={[palette.accent]} />
        }
        testID="account-body"
      >
        {summary.kind !== 'none' ? (
          <AccountColumn
            page={page}
            summary={summary.summary}
            showsStoredValues={summary.kind === 'stored'}
          />
        ) : (
          <ActivityIndicator
            style={styles.spinner}
            size="large"
            color={palette.accent}
            testID="account-loading"
          />
        )}
      </ScrollView>
      <AccountControls page={page} />
      <UpdatePromptDialog visible={page.updatePromptVisible} onDismiss={page.dismissUpdatePrompt} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.backgroundTinted },
  body: { flex: 1 },
  spinner: { marginTop: 48 },
  updated: { fontSize: 12, color: c.secondaryText, textAlign: 'center', paddingVertical: 4 },
}));
