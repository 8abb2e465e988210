// The page "Расходы и платежи": a contract's ledger month by month. The chart of the most
// recent months that hold any row; the month picked (the latest at first) listed below it,
// row by row, with its charges summed by kind. It observes the session's ledgers.
import * as React from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { formatLocalDate } from '@core/localDate';
import { popRoute } from '@core/navigation';
import { themedStyles, usePalette } from '@core/theme/palette';
import { iconTouchTarget } from '@core/ui/accessibility';
import { AppBarTitle, appBarGrows } from '@core/ui/AppBarTitle';
import { AppIcon } from '@core/ui/icons';
import { Text } from '@core/ui/Text';
import { useObservable } from '@core/ui/useObservable';
import { useStagedReveal } from '@core/ui/useStagedReveal';
import { chargesByKind, recentMonths, type MonthTotal } from '@services/ledger/monthTotals';
import { session } from '@services/session';
import type { LedgerRow } from '@store/ledger/ledgerRows';
import { contractLine } from '../account/texts';
import { SpendingChart } from './SpendingChart';
import { BACK_LABEL, EMPTY_TEXT, monthTitle, PAGE_TITLE, roubles } from './monthLabels';

export interface SpendingPageProps {
  /** Whose ledger; none: the contract on show. */
  contractNumber?: string;
}

/**
 * Has three states below the contract line: a spinner while the contract has no entry in the
 * ledgers, the empty text when its rows give no months, and otherwise Months. Months is keyed by
 * the contract number, so another contract mounts it afresh; without the key, a position picked in
 * one contract's months would carry over to the other's.
 */
export function SpendingPage({ contractNumber: asked }: SpendingPageProps): React.JSX.Element {
  const styles = useStyles();
  const palette = usePalette();
  // Observed apart from the session itself: the session tells which contract is on show, the
  // keeper which rows are known, and a change in either draws the page again.
  const keeper = session().ledgers;
  const shown = useObservable(session()).shownContractNumber;
  // A number passed in wins and stays fixed; without one the page follows the session to whichever
  // contract is shown next. Only a missing number falls back, an empty string does not.
  const contractNumber = asked ?? shown;
  const known = useObservable(keeper);
  // Asks for the ledger after render and again when the contract changes; an empty number is not
  // asked for. The promise is not waited on, because the rows reach the page through the observed
  // `known`, not through the call's result.
  React.useEffect(() => {
    if (contractNumber !== '') void keeper.watch(contractNumber);
  }, [keeper, contractNumber]);
  const rows = known.get(contractNumber);
  // Null and an empty list must stay apart: null means the rows have not come yet and shows the
  // spinner, while an empty list means they came and hold nothing to chart. The months are worked
  // out again only when the rows themselves are replaced, not on each render.
  const months = React.useMemo(() => (rows === undefined ? null : recentMonths(rows)), [rows]);
  return (
    <SafeAreaView style={styles.page} role="main" testID="spending-page">
      <Appbar mode="center-aligned" style={styles.bar}>
        <Appbar.Action
          icon={({ size, color }) => <AppIcon name="back" size={size} color={color} />}
          color={palette.onAppBar}
          onPress={() => popRoute()}
          accessibilityLabel={BACK_LABEL}
          style={iconTouchTarget}
          testID="spending-back"
        />
        <Appbar.Content title={<AppBarTitle title={PAGE_TITLE} color={palette.onAppBar} />} />
      </Appbar>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.contract} testID="spending-contract">
          {contractLine(contractNumber)}
        </Text>
        {months === null ? (
          <ActivityIndicator style={styles.spinner} size="large" color={palette.accent} />
        ) : months.length === 0 ? (
          <Text style={styles.empty} testID="spending-empty">
            {EMPTY_TEXT}
          </Text>
        ) : (
          <Months key={contractNumber} months={months} />
        )}
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Holds the choice of month that the chart and the details share: a tap in the chart sets it, and
 * both are drawn from the one index worked out here. The caller must pass at least one month; with
 * none the index would be -1 and MonthDetails would get undefined.
 */
function Months({ months }: { months: readonly MonthTotal[] }): React.JSX.Element {
  const styles = useStyles();
  const palette = usePalette();
  // Null until the first tap, which keeps "the latest" a rule and not a stored position: if a
  // newer month joins the list before a tap, the page moves on to it.
  const [picked, setPicked] = React.useState<number | null>(null);
  // With two months and nothing picked the index is 1, the last one. A picked 0 stays 0, but a
  // picked 3 left over from a longer list falls back to 1 and never reads past the end.
  const index = picked !== null && picked < months.length ? picked : months.length - 1;
  // The legend, the chart and the month's list each in a frame of their own: no single
  // step of the page's first render holds the frame on a slow phone.
  const shown = useStagedReveal(3);
  // The chart gets `index`, not `picked`, so the latest month is highlighted before any tap. The
  // legend needs no stage check; the chart waits for the second stage and the details for the
  // third.
  return (
    <>
      <View style={styles.legend}>
        <Swatch color={palette.error} label="Начислено" />
        <Swatch color={palette.success} label="Оплачено" />
      </View>
      {shown >= 2 ? <SpendingChart months={months} selected={index} onSelect={setPicked} /> : null}
      {shown >= 3 ? <MonthDetails month={months[index]} /> : null}
    </>
  );
}

/**
 * The colours come from the caller and must match the bars in SpendingChart, which uses the
 * palette's error colour for charges and its success colour for payments; change both together.
 */
function Swatch({ color, label }: { color: string; label: string }): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.swatchRow}>
      <View style={[styles.swatch, { backgroundColor: color }]} />
      <Text style={styles.text}>{label}</Text>
    </View>
  );
}

/**
 * Shows the same rows twice: folded by kind, then one by one. For charges of 1 350,00 and 150,00
 * of one kind, the upper list has one line of 1 500,00 and the lower list keeps two. The rows are
 * drawn in the order the month holds them, and their index serves as key because a RowLine keeps
 * no state of its own.
 */
function MonthDetails({ month }: { month: MonthTotal }): React.JSX.Element {
  const styles = useStyles();
  // Empty for a month without charges, in which case the heading "Начисления по видам" is left out
  // together with its list. A charge with an empty kind is still listed, under a dash.
  const kinds = chargesByKind(month.rows);
  return (
    <View testID="spending-month-details">
      <Text style={styles.heading} role="heading" aria-level={2}>
        {monthTitle(month)}
      </Text>
      <Text style={styles.detail}>Начислено: {roubles(month.charged)}</Text>
      <Text style={styles.detail}>Оплачено: {roubles(month.paid)}</Text>
      {kinds.length > 0 ? (
        <>
          <Text style={styles.subheading} role="heading" aria-level={3}>
            Начисления по видам
          </Text>
          {kinds.map((k) => (
            <View key={k.kind} style={styles.line} testID="spending-kind">
              <Text style={[styles.text, styles.grow]}>{k.kind === '' ? '—' : k.kind}</Text>
              <Text style={[styles.text, styles.sum]}>{roubles(k.kopecks)}</Text>
            </View>
          ))}
        </>
      ) : null}
      <Text style={styles.subheading} role="heading" aria-level={3}>
        Платежи и начисления
      </Text>
      {month.rows.map((row, i) => (
        <RowLine key={i} row={row} />
      ))}
    </View>
  );
}

function RowLine({ row }: { row: LedgerRow }): React.JSX.Element {
  const styles = useStyles();
  // The sum is printed without a direction, so this word alone tells a payment from a charge. Any
  // direction other than 'payment' reads as a charge.
  const sign = row.direction === 'payment' ? 'Платёж' : 'Начисление';
  return (
    <View style={styles.line} testID="spending-row">
      <View style={styles.grow}>
        <Text style={styles.text}>
          {formatLocalDate(row.date)} · {sign}
        </Text>
        <Text style={styles.secondary}>{row.kind === '' ? '—' : row.kind}</Text>
      </View>
      <Text style={[styles.text, styles.sum]}>{roubles(row.kopecks)}</Text>
    </View>
  );
}

/**
 * In a `line`, the text part starts from a basis of 150, so the sum wraps once 150, the gap of 12
 * and its own width exceed the row. Its automatic left margin then keeps it at the right edge,
 * wrapped or not.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  bar: { backgroundColor: c.appBar, ...appBarGrows },
  body: { paddingBottom: 24 },
  contract: { marginHorizontal: 16, marginTop: 12, fontWeight: 'bold', color: c.text },
  spinner: { marginTop: 48 },
  empty: { margin: 16, color: c.text },
  legend: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 16, marginTop: 12, gap: 16 },
  swatchRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 12, height: 12, borderRadius: 2 },
  heading: { marginHorizontal: 16, marginTop: 12, fontSize: 18, fontWeight: 'bold', color: c.heading },
  subheading: { marginHorizontal: 16, marginTop: 16, marginBottom: 4, fontWeight: 'bold', color: c.heading },
  text: { color: c.text },
  detail: { marginHorizontal: 16, marginTop: 4, color: c.text },
  secondary: { color: c.secondaryText },
  // A sum that does not fit beside its kind (large text) goes under it, to the right.
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 16,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: c.divider,
  },
  grow: { flexGrow: 1, flexShrink: 1, flexBasis: 150 },
  sum: { marginLeft: 'auto' },
}));
