// The account column once a summary is on screen: cards, strips, then the actions. A view:
// it draws the summary it is given and hands each press to its caller.
import * as React from 'react';
import { Pressable, View } from 'react-native';
import { Button } from 'react-native-paper';

import { pushRoute } from '@core/navigation';
import { themedStyles, usePalette } from '@core/theme/palette';
import type { AccountSummary, MoneyRow, TariffOption } from '@billing/account';
import { BrandButton } from '@core/ui/BrandButton';
import { touchTarget } from '@core/ui/accessibility';
import { useStagedReveal } from '@core/ui/useStagedReveal';
import { Text } from '@core/ui/Text';
import { moneyCells } from '../rules/stripLayout';
import { statusButtonLabel } from '../rules/statusPart';
import type { SummaryControlKind } from '../model';
import { AccountForecast } from './AccountForecast';
import { EntryColumn, entriesLabel, Strip } from './Strip';
import { BalanceCard, StatusCard, TariffCard } from './SummaryCards';

export interface AccountColumnProps {
  summary: AccountSummary;
  /**
   * The last known values, not yet the fresh ones: status and options decide what the
   * operations send, so none of them can be started from these.
   */
  locked: boolean;
  /** Opens a sheet or dialog over this summary. */
  onOpen(kind: SummaryControlKind): void;
  onOpenOption(option: TariffOption): void;
  /** "Пополнить": the card payment sheet with this sum typed in. */
  onTopUp(sum: string): void;
  onSignOut(): void;
  /** A sign-out runs: "Выйти" takes no presses. */
  signingOut: boolean;
  /** The rows under "Выйти" (the app's own switches). */
  settings?: React.ReactNode;
}

// Drawn again only when what it is given changes.
export const AccountColumn = React.memo(function AccountColumn(props: AccountColumnProps): React.JSX.Element {
  const { summary, locked } = props;
  // The cards fill the first screen; each section below them is drawn a frame later, so
  // the first render of a summary holds the frame no longer than the cards take. A section
  // with nothing in it is not drawn, heading and all.
  const sections: React.JSX.Element[] = [
    <CardsSection key="cards" summary={summary} onTopUp={props.onTopUp} locked={locked} />,
    ...(summary.tariffOptions.length > 0
      ? [
          <OptionsSection
            key="options"
            options={summary.tariffOptions}
            onOpen={props.onOpenOption}
            locked={locked}
          />,
        ]
      : []),
    ...(summary.payments.length > 0
      ? [<MoneySection key="payments" title="Платежи" rows={summary.payments} testID="payments" />]
      : []),
    ...(summary.charges.length > 0
      ? [<MoneySection key="charges" title="Начисления" rows={summary.charges} testID="charges" />]
      : []),
    <SpendingLink key="spending" />,
    <ActionsSection
      key="actions"
      statusLabel={statusButtonLabel(summary.status)}
      locked={locked}
      onOpen={props.onOpen}
      onSignOut={props.onSignOut}
      signingOut={props.signingOut}
      settings={props.settings}
    />,
  ];
  const shown = useStagedReveal(sections.length);
  return <View testID="account-column">{sections.slice(0, shown)}</View>;
});

/**
 * The same words go to the strip below as its label, so a screen reader names the region as the
 * screen does. Change the two together.
 */
function Header({ title }: { title: string }): React.JSX.Element {
  const styles = useStyles();
  return <Text style={styles.header}>{title}</Text>;
}

/** The tariff, status and balance cards. */
function CardsSection({
  summary,
  onTopUp,
  locked,
}: {
  summary: AccountSummary;
  onTopUp(sum: string): void;
  locked: boolean;
}): React.JSX.Element {
  return (
    <>
      <TariffCard summary={summary} />
      <StatusCard summary={summary} />
      <BalanceCard
        summary={summary}
        forecast={<AccountForecast summary={summary} onTopUp={onTopUp} topUpDisabled={locked} />}
      />
    </>
  );
}

function OptionsSection({
  options,
  onOpen,
  locked,
}: {
  options: readonly TariffOption[];
  onOpen(option: TariffOption): void;
  locked: boolean;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <>
      <Header title="Доступные опции" />
      <Strip
        testID="options-strip"
        label="Доступные опции"
        rows={options}
        renderRow={(option, row) => (
          <Pressable
            disabled={locked}
            accessibilityState={{ disabled: locked }}
            accessibilityRole="button"
            onPress={() => onOpen(option)}
            style={styles.tile}
            testID={`option-tile-${row}`}
          >
            <Text style={styles.tileLabel}>{option.label}</Text>
          </Pressable>
        )}
      />
    </>
  );
}

/** Payments or charges: date, kind and sum a row. */
function MoneySection({
  title,
  rows,
  testID,
}: {
  title: string;
  rows: readonly MoneyRow[];
  testID: 'payments' | 'charges';
}): React.JSX.Element {
  const rowTestID = testID === 'payments' ? 'payment-row' : 'charge-row';
  return (
    <>
      <Header title={title} />
      <Strip
        testID={`${testID}-strip`}
        label={title}
        rowLabel={(entry) => entriesLabel(moneyCells(entry))}
        rows={rows}
        renderRow={(entry, row) => <EntryColumn entries={moneyCells(entry)} testID={`${rowTestID}-${row}`} />}
      />
    </>
  );
}

/** Beside the charges strip: the page of every month's payments and charges. */
function SpendingLink(): React.JSX.Element {
  const palette = usePalette();
  return (
    <Button
      contentStyle={touchTarget}
      mode="text"
      textColor={palette.accent}
      onPress={() => pushRoute('Spending')}
      testID="open-spending"
    >
      Расходы и платежи
    </Button>
  );
}

function ActionsSection({
  statusLabel,
  locked,
  onOpen,
  onSignOut,
  signingOut,
  settings,
}: {
  /** The status button's label; null: the status offers no change. */
  statusLabel: string | null;
  locked: boolean;
  onOpen(kind: SummaryControlKind): void;
  onSignOut(): void;
  signingOut: boolean;
  settings: React.ReactNode;
}): React.JSX.Element {
  const palette = usePalette();
  const styles = useStyles();
  const open = (kind: SummaryControlKind) => () => onOpen(kind);
  return (
    <View style={styles.actions}>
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
        onPress={onSignOut}
        disabled={signingOut}
        loading={signingOut}
        testID="sign-out"
      >
        Выйти
      </Button>
      {settings}
    </View>
  );
}

/**
 * Header and AccountColumn both take their styles from this hook, so the colours come from the
 * palette and not from constants.
 */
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
