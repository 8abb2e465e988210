// The account column once a summary is on screen: cards, strips, then the actions.
import * as React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '@core/theme/colors';
import type { AccountSummary } from '@billing/account';
import { statusButtonLabel } from '../rules/statusPart';
import type { AccountPageModel, ControlKind } from '../state/types';
import { BrandButton } from './BrandButton';
import { EntryColumn, entriesLabel, Strip } from './Strip';
import { BalanceCard, StatusCard, TariffCard } from './SummaryCards';
import { touchTarget } from '@core/ui/accessibility';

function Header({ title }: { title: string }): React.JSX.Element {
  return <Text style={styles.header}>{title}</Text>;
}

export function AccountColumn({
  page,
  summary,
}: {
  page: AccountPageModel;
  summary: AccountSummary;
}): React.JSX.Element {
  const open = (kind: Exclude<ControlKind, 'option'>) => () => page.openControl({ kind, summary });
  const statusLabel = statusButtonLabel(summary.status);
  return (
    <View testID="account-column">
      <TariffCard summary={summary} />
      <StatusCard summary={summary} />
      <BalanceCard summary={summary} />

      <Header title="Доступные опции" />
      <Strip
        testID="options-strip"
        label="Доступные опции"
        list={summary.tariffOptions}
        perRow={3}
        renderRow={(entries, row) => (
          <Pressable
            accessibilityRole="button"
            onPress={() => page.openControl({ kind: 'option', summary, row })}
            style={styles.tile}
            testID={`option-tile-${row}`}
          >
            <Text style={styles.tileLabel}>{entries[0]}</Text>
          </Pressable>
        )}
      />
      <Header title="Платежи" />
      <Strip
        testID="payments-strip"
        label="Платежи"
        rowLabel={entriesLabel}
        list={summary.payments}
        perRow={3}
        renderRow={(entries, row) => <EntryColumn entries={entries} testID={`payment-row-${row}`} />}
      />
      <Header title="Начисления" />
      <Strip
        testID="charges-strip"
        label="Начисления"
        rowLabel={entriesLabel}
        list={summary.charges}
        perRow={3}
        renderRow={(entries, row) => <EntryColumn entries={entries} testID={`charge-row-${row}`} />}
      />

      <View style={styles.actions}>
        <BrandButton label="Оплатить услуги картой" onPress={open('card')} />
        <BrandButton label="Оплатить услуги через СБП" onPress={open('sbp')} />
        {statusLabel !== null ? <BrandButton label={statusLabel} onPress={open('status')} /> : null}
        <BrandButton label="Настроить автоплатеж" onPress={open('autopay')} />
        <BrandButton label="Обещанный платеж" onPress={open('promised')} />
        <Button
          contentStyle={touchTarget}
          mode="text"
          textColor={colors.brand}
          onPress={page.signOutNow}
          disabled={page.isRunning('signOut')}
        >
          Выйти
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { fontWeight: 'bold', fontSize: 16, marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  tile: {
    minWidth: 120,
    minHeight: 56,
    padding: 12,
    borderRadius: 12,
    justifyContent: 'center',
    backgroundColor: '#E5F6FC',
    borderWidth: 1,
    borderColor: colors.brand,
  },
  tileLabel: { fontWeight: 'bold' },
  actions: { padding: 12, paddingBottom: 24 },
});
