// The bar chart of the months on the page: per month, the charges and the payments side by
// side, drawn with SVG. Each month is one control a screen reader reads as its totals;
// tapping it picks the month. A view: it draws what it is given.
import * as React from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import Svg, { Rect } from 'react-native-svg';
import { themedStyles, usePalette } from '@core/theme/palette';
import { hiddenFromReader } from '@core/ui/accessibility';
import { Text } from '@core/ui/Text';
import type { MonthTotal } from '@services/ledger/monthTotals';
import { monthLabel, monthShortName } from './monthLabels';

const CHART_HEIGHT = 140;
const BAR_WIDTH = 12;
const COLUMN_WIDTH = 52;

export interface SpendingChartProps {
  months: readonly MonthTotal[];
  selected: number | null;
  onSelect(index: number): void;
}

export function SpendingChart({ months, selected, onSelect }: SpendingChartProps): React.JSX.Element {
  const styles = useStyles();
  const top = Math.max(1, ...months.flatMap((m) => [m.charged, m.paid]));
  const scroll = React.useRef<ScrollView>(null);
  return (
    <ScrollView
      ref={scroll}
      horizontal
      contentContainerStyle={styles.chart}
      // The latest month in view, also after the window turns or resizes.
      onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
      onLayout={() => scroll.current?.scrollToEnd({ animated: false })}
      testID="spending-chart"
    >
      {months.map((month, index) => (
        <MonthColumn
          key={`${month.year}-${month.month}`}
          month={month}
          top={top}
          selected={selected === index}
          onPress={() => onSelect(index)}
          index={index}
        />
      ))}
    </ScrollView>
  );
}

const MonthColumn = React.memo(function MonthColumn({
  month,
  top,
  selected,
  onPress,
  index,
}: {
  month: MonthTotal;
  top: number;
  selected: boolean;
  onPress(): void;
  index: number;
}): React.JSX.Element {
  const palette = usePalette();
  const styles = useStyles();
  const height = (kopecks: number) => (kopecks <= 0 ? 0 : Math.max(2, (kopecks / top) * CHART_HEIGHT));
  const charged = height(month.charged);
  const paid = height(month.paid);
  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={monthLabel(month)}
        accessibilityState={{ selected }}
        onPress={onPress}
        style={[styles.bars, selected && styles.selectedBars]}
        testID={`spending-month-${index}`}
      >
        <View {...hiddenFromReader}>
          <Svg width={BAR_WIDTH * 2 + 4} height={CHART_HEIGHT}>
            <Rect x={0} y={CHART_HEIGHT - charged} width={BAR_WIDTH} height={charged} fill={palette.error} />
            <Rect
              x={BAR_WIDTH + 4}
              y={CHART_HEIGHT - paid}
              width={BAR_WIDTH}
              height={paid}
              fill={palette.success}
            />
          </Svg>
        </View>
      </Pressable>
      {/* Outside the control: what the reader reads of a month is its label alone. */}
      <Text {...hiddenFromReader} style={styles.monthName}>
        {monthShortName(month)}
      </Text>
    </View>
  );
});

const useStyles = themedStyles((c) => ({
  chart: { paddingHorizontal: 12, paddingVertical: 8, alignItems: 'flex-end' },
  column: { width: COLUMN_WIDTH, alignItems: 'center' },
  bars: {
    width: COLUMN_WIDTH - 4,
    minHeight: 48,
    alignItems: 'center',
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: c.transparent,
  },
  selectedBars: { backgroundColor: c.optionTile, borderColor: c.optionTileBorder },
  monthName: { marginTop: 4, fontSize: 12, color: c.text },
}));
