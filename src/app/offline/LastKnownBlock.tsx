// Below the offline message: what the app last read of the current contract, so the
// subscriber sees the balance even with no connection.
import * as React from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';

import { debugLog } from '@core/logger';
import { dataAsOfLine } from '@core/text/dateTime';
import { themedStyles, usePalette } from '@core/theme/palette';
import { lastKnownSummary, type LastKnownSummary } from '@billing/account/lastKnownSummary';
import { contractStore } from '@store/ContractStore';
import { isNegativeBalance } from '@screens/home/greeting';

/** The current contract's last known summary; null when there is none. Never fails. */
export async function currentLastKnownSummary(): Promise<LastKnownSummary | null> {
  try {
    // Only the first contract listed is used; an empty list leaves current undefined, which ends
    // as null below.
    const [current] = await contractStore().listCurrent();
    // A contract that is not signed in gives null without reading its summary. The await matters:
    // without it a rejected read would slip past this catch and reach the caller.
    return current?.isSignedIn ? await lastKnownSummary(current.contractNumber) : null;
  } catch (error) {
    debugLog('offline page: no last known summary', error);
    return null;
  }
}

/**
 * Starts at null and fills in once the read resolves. The effect depends on read, so pass a
 * function that keeps its identity, such as currentLastKnownSummary; an inline arrow would start
 * another read after each render of the caller.
 */
export function useLastKnown(read: () => Promise<LastKnownSummary | null>): LastKnownSummary | null {
  const [last, setLast] = React.useState<LastKnownSummary | null>(null);
  React.useEffect(() => {
    // Belongs to this run of the effect: after an unmount or a change of read, a late answer is
    // dropped instead of overwriting the newer one.
    let alive = true;
    // No rejection is handled here, so read itself must turn failures into null.
    void read().then((found) => {
      if (alive) setLast(found);
    });
    return () => {
      alive = false;
    };
  }, [read]);
  return last;
}

export function LastKnownBlock({ last }: { last: LastKnownSummary }): React.JSX.Element {
  const palette = usePalette();
  const styles = useStyles();
  const { balance, status } = last.summary;
  const balanceColor = isNegativeBalance(balance) ? palette.error : palette.success;
  return (
    <View style={styles.block} testID="offline-last-known">
      <Text style={styles.contract}>{'Договор ' + last.contractNumber}</Text>
      <Text style={[styles.balance, { color: balanceColor }]} testID="offline-balance">
        {balance + ' руб.'}
      </Text>
      <Text style={styles.status}>{status.text}</Text>
      <Text style={styles.asOf}>{dataAsOfLine(last.readAt)}</Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  block: { alignItems: 'center', gap: 4 },
  contract: { fontSize: 16, fontWeight: 'bold' },
  balance: { fontSize: 22, fontWeight: 'bold' },
  status: { fontSize: 16 },
  asOf: { fontSize: 12, color: c.secondaryText },
}));
