// Below the offline message: what the app last read of the current contract, so the
// subscriber sees the balance even with no connection.
import * as React from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { dataAsOfLine } from '@core/text/dateTime';
import { themedStyles, usePalette } from '@core/theme/palette';
import { typeface } from '@core/theme/typeface';
import type { AccountSummary } from '@billing/account';
import { shownRoubles } from '@billing/money/format';
import type { SessionState } from '@services/session';
import { contractLine } from '../account/texts';

/** What the app last read of a contract, and when. */
export interface LastKnown {
  contractNumber: string;
  summary: AccountSummary;
  readAt: Date;
}

/** The values the session shows, or null when it shows none. */
export function lastKnownOf(state: SessionState): LastKnown | null {
  const { summary, shownContractNumber } = state;
  if (summary.kind === 'none' || shownContractNumber === '') return null;
  return { contractNumber: shownContractNumber, summary: summary.summary, readAt: summary.readAt };
}

export function LastKnownBlock({ last }: { last: LastKnown }): React.JSX.Element {
  const palette = usePalette();
  const styles = useStyles();
  const { balance, status } = last.summary;
  const balanceColor = balance.value !== null && balance.value < 0 ? palette.error : palette.success;
  return (
    <View style={styles.block} testID="offline-last-known">
      <Text style={styles.contract}>{contractLine(last.contractNumber)}</Text>
      <Text style={[styles.balance, { color: balanceColor }]} testID="offline-balance">
        {shownRoubles(balance)}
      </Text>
      <Text style={styles.status}>{status.text}</Text>
      <Text style={styles.asOf}>{dataAsOfLine(last.readAt)}</Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  block: { alignItems: 'center', gap: 4 },
  contract: { fontSize: 16, ...typeface('bold') },
  balance: { fontSize: 22, ...typeface('bold') },
  status: { fontSize: 16 },
  asOf: { fontSize: 12, color: c.secondaryText },
}));
