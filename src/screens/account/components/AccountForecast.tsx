// The balance card's forecast: "Средств хватит до …" and, when the next charge is not
// covered, "Пополните на … руб. до …" with "Пополнить", which opens the card payment sheet
// with that sum typed in. Nothing at all without a forecast.
import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import type { AccountSummary } from '@billing/account';
import { RunsOutLine, TopUpLine, useForecastLines } from '../../forecast';

export function AccountForecast({
  summary,
  onTopUp,
  topUpDisabled,
}: {
  summary: AccountSummary;
  /** Opens the card payment sheet with this sum (whole roubles) typed in. */
  onTopUp(sum: string): void;
  /** Over stored values, as every operation is. */
  topUpDisabled: boolean;
}): React.JSX.Element | null {
  const lines = useForecastLines(summary);
  if (lines === null) return null;
  const { topUp } = lines;
  return (
    <View style={styles.lines} testID="account-forecast">
      <RunsOutLine line={lines.runsOut} />
      {topUp !== null ? (
        <TopUpLine line={topUp} onTopUp={() => onTopUp(topUp.sum)} disabled={topUpDisabled} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Under the balance item's text, past its icon.
  lines: { paddingLeft: 48, paddingRight: 8, paddingBottom: 8 },
});
