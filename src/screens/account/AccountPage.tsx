// The page of the signed-in contract: its data as one column of cards, and the actions.
import * as React from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { updatedLine } from '@core/text/dateTime';
import { colors } from '@core/theme/colors';
import { pushShell } from '@core/navigation';
import { UpdatePromptDialog } from './UpdatePromptDialog';
import { useBackHandler } from '@core/ui/useBackHandler';
import { AccountColumn } from './components/AccountColumn';
import { AccountControls } from './components/AccountControls';
import { AccountAppBar } from './components/ContractChooser';
import { useAccountPage } from './state/useAccountPage';
import { useWebPullToRefresh } from './state/useWebPullToRefresh';

export interface AccountPageProps {
  /** Inside the shell the shell answers the back action; on its own route the page does. */
  inShell?: boolean;
}

export function AccountPage({ inShell = false }: AccountPageProps): React.JSX.Element {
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
      <ScrollView
        style={styles.body}
        {...pull}
        // The pull indicator lets go at once; the page's own spinner shows the load.
        refreshControl={
          <RefreshControl refreshing={false} onRefresh={page.refresh} colors={[colors.brand]} />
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
            color={colors.brand}
            testID="account-loading"
          />
        )}
      </ScrollView>
      <AccountControls page={page} />
      <UpdatePromptDialog visible={page.updatePromptVisible} onDismiss={page.dismissUpdatePrompt} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  spinner: { marginTop: 48 },
  updated: { fontSize: 12, color: colors.secondaryText, textAlign: 'center', paddingVertical: 4 },
});
