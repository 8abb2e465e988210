// The account page as drawn: the app bar's chooser, the column of the summary on show (or
// the spinner while there is none), the open sheet or dialog and the update prompt. It
// takes plain values and callbacks; AccountPage observes and acts.
import * as React from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, View } from 'react-native';

import type { AccountSummary, TariffOption } from '@billing/account';
import { updatedLine } from '@core/text/dateTime';
import { themedStyles, usePalette } from '@core/theme/palette';
import { Text } from '@core/ui/Text';
import { useFirstOpening } from '@core/ui/useFirstOpening';
import { UpdatePromptDialog } from './UpdatePromptDialog';
import { AccountAppBar } from './components/AccountAppBar';
import { AccountColumn } from './components/AccountColumn';
import { UnreadDataLine } from './components/UnreadDataLine';
import type {
  ContractChooserModel,
  OpenControl,
  SheetTexts,
  ShownSummary,
  SummaryControlKind,
} from './model';
import { useWebPullToRefresh } from './state/useWebPullToRefresh';

export interface AccountViewProps {
  /** What the column draws; null: nothing yet. */
  shown: ShownSummary | null;
  chooser: ContractChooserModel;
  onRefresh(): void;
  /** Opens a sheet or dialog over the summary on show, `texts` typed into its fields. */
  onOpenControl(control: OpenControl, texts?: Partial<SheetTexts>): void;
  onSignOut(): void;
  signingOut: boolean;
  /** The rows under "Выйти" (the app's own switches). */
  settings: React.ReactNode;
  /** The sheet or dialog open over the page. */
  controls: React.ReactNode;
  updatePrompt: { visible: boolean; onDismiss(): void };
}

export function AccountView({
  shown,
  chooser,
  onRefresh,
  onOpenControl,
  onSignOut,
  signingOut,
  settings,
  controls,
  updatePrompt,
}: AccountViewProps): React.JSX.Element {
  const palette = usePalette();
  const styles = useStyles();
  const pull = useWebPullToRefresh(onRefresh);
  const prompt = useFirstOpening(updatePrompt.visible);
  // The same functions while the same values are on show: the column is not drawn again
  // for a change around it.
  const values = shown?.summary ?? null;
  const opens = React.useMemo(
    () => (values === null ? null : columnOpenings(values, onOpenControl)),
    [values, onOpenControl],
  );
  return (
    <View style={styles.page} testID="account-page">
      <AccountAppBar chooser={chooser} />
      {shown?.storedAt ? (
        <Text style={styles.updated} testID="account-updated">
          {updatedLine(shown.storedAt)}
        </Text>
      ) : null}
      <UnreadDataLine shown={shown !== null && shown.summary.unreadFields.length > 0} onRetry={onRefresh} />
      <ScrollView
        style={styles.body}
        {...pull}
        // The pull indicator lets go at once; the page's own spinner shows the load.
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} colors={[palette.accent]} />}
        testID="account-body"
      >
        {shown !== null && opens !== null ? (
          <AccountColumn
            summary={shown.summary}
            locked={shown.storedAt !== null}
            onOpen={opens.onOpen}
            onOpenOption={opens.onOpenOption}
            onTopUp={opens.onTopUp}
            onSignOut={onSignOut}
            signingOut={signingOut}
            settings={settings}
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
      {controls}
      {prompt.mounted ? (
        <UpdatePromptDialog visible={prompt.visible} onDismiss={updatePrompt.onDismiss} />
      ) : null}
    </View>
  );
}

/** The column's presses, as controls opened over these values. */
function columnOpenings(summary: AccountSummary, open: AccountViewProps['onOpenControl']) {
  return {
    onOpen: (kind: SummaryControlKind) => open({ kind, summary }),
    onOpenOption: (option: TariffOption) => open({ kind: 'option', summary, option }),
    onTopUp: (sum: string) => open({ kind: 'card', summary }, { paymentSum: sum }),
  };
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.backgroundTinted },
  body: { flex: 1 },
  spinner: { marginTop: 48 },
  updated: { fontSize: 12, color: c.secondaryText, textAlign: 'center', paddingVertical: 4 },
}));
