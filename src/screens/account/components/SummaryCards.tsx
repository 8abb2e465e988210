// The cards of the account column: tariff with IP and TV, status, balance with bonuses and,
// while one is set up, the autopay.
import * as React from 'react';
import { View } from 'react-native';

import { themedStyles, usePalette } from '@core/theme/palette';
import { readAsOne } from '@core/ui/accessibility';
import { AppIcon, type IconName } from '@core/ui/icons';
import { Text } from '@core/ui/Text';
import type { AccountSummary } from '@billing/account';
import { pricesShown } from '@billing/money/format';
import { AUTOPAY_TITLE, autopayLine } from '../rules/autopayLine';
import { STATUS_CARD_TITLE } from '../rules/statusPart';
import { balanceShown, statusShown, tariffShown } from '../rules/unreadFields';
import { RichText } from './RichText';

/**
 * Draws three cards from one AccountSummary, passed down as a prop; nothing here loads or changes
 * data. Most values first go through a rule function such as tariffShown, statusShown or
 * balanceShown, which decides the wording, so the cards only lay it out. The titled items share
 * InfoItem, which takes each value twice: as a string for the spoken label and as children for the
 * drawing. The two must say the same, or the screen reader and the screen disagree. Parts without
 * data, such as the TV list or the autopay item, are left out with their headings.
 */
function InfoItem({
  title,
  value,
  icon,
  children,
}: {
  title: string;
  /** What the item shows under its title, as the reader says it. */
  value: string;
  /**
   * Without an icon no empty slot is reserved, so the text starts at the item's left padding, as
   * in the tariff card.
   */
  icon?: IconName;
  children: React.ReactNode;
}): React.JSX.Element {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.item} {...readAsOne(title + ': ' + value)}>
      {icon ? (
        <View style={styles.icon}>
          <AppIcon name={icon} color={palette.accent} />
        </View>
      ) : null}
      <View style={styles.itemText}>
        <Text style={styles.bold}>{title}</Text>
        {children}
      </View>
    </View>
  );
}

/**
 * tariffShown is called once for the spoken value and once for the drawn text, both on the same
 * summary; a change to one call has to be made in the other too.
 */
export function TariffCard({ summary }: { summary: AccountSummary }): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.card} testID="tariff-card">
      <InfoItem title="Тариф" value={tariffShown(summary)}>
        <Text style={styles.plain}>{tariffShown(summary)}</Text>
      </InfoItem>
      <InfoItem title="IP-адрес" value={summary.ipAddress}>
        <Text style={styles.plain}>{summary.ipAddress}</Text>
      </InfoItem>
      <TvList summary={summary} />
    </View>
  );
}

/** The TV product and its lines; nothing at all, heading included, without one. */
function TvList({ summary }: { summary: AccountSummary }): React.JSX.Element | null {
  const styles = useStyles();
  // The same array feeds the spoken label and the drawn texts, so both keep the same order and
  // wording.
  const lines = tvLines(summary);
  // Empty only when tvPackage is null: a package without lines still yields its title, and the
  // block is drawn.
  if (lines.length === 0) return null;
  return (
    <View style={styles.tv} testID="tv-list" {...readAsOne('ТВ: ' + lines.join(', '))}>
      <Text style={[styles.bold, styles.tvHeading]}>ТВ</Text>
      {lines.map((line, i) => (
        <Text key={i} style={styles.secondary}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/** The product's title and lines, prices written as the pages write sums. */
function tvLines({ tvPackage }: AccountSummary): string[] {
  // A package with two lines gives three strings, the title first. map also passes the index and
  // the array, so a second parameter added to pricesShown would receive the index.
  return tvPackage === null ? [] : [tvPackage.title, ...tvPackage.lines].map(pricesShown);
}

/**
 * The title is the first span of the same RichText as the status, so the two flow as one text
 * instead of a heading above a value.
 */
export function StatusCard({ summary }: { summary: AccountSummary }): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <RichText
        testID="status-text"
        style={styles.statusText}
        spans={[{ text: STATUS_CARD_TITLE, bold: true }, ...statusShown(summary)]}
      />
    </View>
  );
}

export function BalanceCard({
  summary,
  forecast,
}: {
  summary: AccountSummary;
  /** Under the balance: when the money runs out, and how much to top up. */
  forecast?: React.ReactNode;
}): React.JSX.Element {
  const palette = usePalette();
  const styles = useStyles();
  // One result drives the spoken value, the drawn text and its style. The tone is a palette key;
  // when set, its colour comes last in the style array and so overrides the colour of plain and
  // bold.
  const line = balanceShown(summary);
  // Null means there is no autopay to show, and the whole item is dropped, title included.
  const autopay = autopayLine(summary.autopay);
  return (
    <View style={styles.card}>
      <InfoItem title={summary.balanceTitle} value={line.text} icon="balance">
        <Text
          testID="balance-line"
          style={[
            styles.plain,
            line.bold ? styles.bold : null,
            line.tone ? [styles.coloured, { color: palette[line.tone] }] : null,
          ]}
        >
          {line.text}
        </Text>
      </InfoItem>
      {forecast}
      <InfoItem title="Бонусы" value={summary.bonus} icon="bonus">
        <Text testID="bonus" style={styles.plain}>
          {summary.bonus}
        </Text>
      </InfoItem>
      {autopay !== null ? (
        <InfoItem title={AUTOPAY_TITLE} value={autopay} icon="autopay">
          <Text testID="autopay-line" style={styles.plain}>
            {autopay}
          </Text>
        </InfoItem>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  card: {
    marginHorizontal: 12,
    marginTop: 12,
    padding: 8,
    borderRadius: 12,
    backgroundColor: c.card,
    elevation: 2,
    shadowColor: c.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 8 },
  icon: { marginRight: 16 },
  itemText: { flex: 1 },
  tv: { paddingHorizontal: 8, paddingBottom: 8 },
  tvHeading: { marginBottom: 4 },
  plain: { color: c.text },
  bold: { fontWeight: 'bold', color: c.text },
  // Red on white reads only as large text: bold at 19 (14 pt) and up.
  coloured: { fontSize: 19 },
  secondary: { color: c.secondaryText },
  statusText: { padding: 8, color: c.text },
}));
