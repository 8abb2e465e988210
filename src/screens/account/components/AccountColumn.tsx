// The account column once a summary is on screen: cards, strips, then the actions.
import * as React from 'react';
import { Pressable, View } from 'react-native';
import { Button } from 'react-native-paper';

import { themedStyles, usePalette } from '@core/theme/palette';
import type { AccountSummary } from '@billing/account';
import { BrandButton } from '@core/ui/BrandButton';
import { touchTarget } from '@core/ui/accessibility';
import { useStagedReveal } from '@core/ui/useStagedReveal';
import { Text } from '@core/ui/Text';
import { moneyCells } from '../rules/stripLayout';
import { statusButtonLabel } from '../rules/statusPart';
import type { AccountPageModel, ControlKind } from '../state/types';
import { AccountForecast } from './AccountForecast';
import { AppLockRow } from './AppLockRow';
import { EntryColumn, entriesLabel, Strip } from './Strip';
import { BalanceCard, StatusCard, TariffCard } from './SummaryCards';
import { TopUpReminderRow } from './TopUpReminderRow';

function Header({ title }: { title: string }): React.JSX.Element {
  const styles = useStyles();
  return <Text style={styles.header}>{title}</Text>;
}

export function AccountColumn({
  page,
  summary,
  showsStoredValues = false,
}: {
  page: Pick<AccountPageModel, 'openControl' | 'signOutNow' | 'isRunning'>;
  summary: AccountSummary;
  /** The last known values, not yet the fresh ones: status and options decide what the
   * operations send, so none of them can be started from these. */
  showsStoredValues?: boolean;
}): React.JSX.Element {
  const palette = usePalette();
  const styles = useStyles();
  const locked = showsStoredValues;
  const open = (kind: Exclude<ControlKind, 'option'>) => () => page.openControl({ kind, summary });
  const statusLabel = statusButtonLabel(summary.status);
  // The cards fill the first screen; each section below them is drawn a frame later, so
  // the first render of a summary holds the frame no longer than the cards take.
  const sections: React.JSX.Element[] = [
    <React.Fragment key="cards">
      <TariffCard summary={summary} />
      <StatusCard summary={summary} />
      <BalanceCard
        summary={summary}
        forecast={
          <AccountForecast
            summary={summary}
            onTopUp={(sum) => page.openControl({ kind: 'card', summary }, { paymentSum: sum })}
            topUpDisabled={locked}
          />
        }
      />
    </React.Fragment>,
    <React.Fragment key="options">
      <Header title="Доступные опции" />
      <Strip
        testID="options-strip"
        label="Доступные опции"
        rows={summary.tariffOptions}
        renderRow={(option, row) => (
          <Pressable
            disabled={locked}
            accessibilityState={{ disabled: locked }}
            accessibilityRole="button"
            onPress={() => page.openControl({ kind: 'option', summary, option })}
            style={styles.tile}
            testID={`option-tile-${row}`}
          >
            <Text style={styles.tileLabel}>{option.label}</Text>
          </Pressable>
        )}
      />
    </React.Fragment>,
    <React.Fragment key="payments">
      <Header title="Платежи" />
      <Strip
        testID="payments-strip"
        label="Платежи"
        rowLabel={(payment) => entriesLabel(moneyCells(payment))}
        rows={summary.payments}
        renderRow={(payment, row) => (
          <EntryColumn entries={moneyCells(payment)} testID={`payment-row-${row}`} />
        )}
      />
    </React.Fragment>,
    <React.Fragment key="charges">
      <Header title="Начисления" />
      <Strip
        testID="charges-strip"
        label="Начисления"
        rowLabel={(charge) => entriesLabel(moneyCells(charge))}
        rows={summary.charges}
        renderRow={(charge, row) => <EntryColumn entries={moneyCells(charge)} testID={`charge-row-${row}`} />}
      />
    </React.Fragment>,
    <View key="actions" style={styles.actions}>
      <BrandButton label="Оплатить услуги картой" onPress={open('card')} disabled={locked} />
      <BrandButton label="Оплатить услуги через СБП" onPress={open('sbp')} disabled={locked} />
      {statusLabel !== null ? (
        <BrandButton label={statusLabel} onPress={open('status')} disabled={locked} />
      ) : null}
      <BrandButton label="Настроить автоплатеж" onPress={open('autopay')} disabled={locked} />
      <BrandButton label="Обещанный платеж" onPress={open('promised')} disabled={locked} />
      <Button
        contentStyle={touchTarget}
        mode="text"
        textColor={palette.accent}
        onPress={page.signOutNow}
        disabled={page.isRunning('signOut')}
      >
        Выйти
      </Button>
      <AppLockRow />
      <TopUpReminderRow />
    </View>,
  ];
  const shown = useStagedReveal(sections.length);
  return <View testID="account-column">{sections.slice(0, shown)}</View>;
}

const useStyles = themedStyles((c) => ({
  header: {
    fontWeight: 'bold',
    fontSize: 16,
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 8,
    color: c.text,
  },
  tile: {
    minWidth: 120,
    minHeight: 56,
    padding: 12,
    borderRadius: 12,
    justifyContent: 'center',
    backgroundColor: c.optionTile,
    borderWidth: 1,
    borderColor: c.optionTileBorder,
  },
  tileLabel: { fontWeight: 'bold', color: c.text },
  actions: { padding: 12, paddingBottom: 24 },
}));
