// A sideways strip over a flat list: one position per entry, the row shown at its first
// position, the scrollbar always visible.
import * as React from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../../app/colors';
import { stripLayout } from '../rules/stripLayout';
import { installStripScrollbarStyle, STRIP_DATA_KEY } from './webScrollbar';

export interface StripProps {
  list: readonly string[];
  perRow: number;
  renderRow(entries: string[], rowIndex: number): React.ReactNode;
  testID?: string;
}

// react-native-web turns dataSet into data-* attributes; native ignores it.
const webProps = Platform.OS === 'web' ? ({ dataSet: { [STRIP_DATA_KEY]: 'true' } } as object) : {};

export function Strip({ list, perRow, renderRow, testID }: StripProps): React.JSX.Element {
  React.useEffect(installStripScrollbarStyle, []);
  return (
    <ScrollView
      horizontal
      persistentScrollbar
      showsHorizontalScrollIndicator
      contentContainerStyle={styles.content}
      testID={testID}
      {...webProps}
    >
      {stripLayout(list, perRow).map((row, position) =>
        row === null ? (
          <View key={position} />
        ) : (
          <View key={position} style={styles.position}>
            {renderRow(row.entries, row.start / perRow)}
          </View>
        ),
      )}
    </ScrollView>
  );
}

/** A row of the payments or charges strip: first entry bold, the others grey. */
export function EntryColumn({ entries, testID }: { entries: string[]; testID?: string }): React.JSX.Element {
  return (
    <View style={styles.column} testID={testID}>
      {entries.map((entry, k) => (
        <Text key={k} style={k === 0 ? styles.bold : styles.secondary}>
          {entry}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 8, paddingBottom: 10 },
  position: { marginRight: 8 },
  column: {
    minWidth: 140,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#F4F6F8',
  },
  bold: { fontWeight: 'bold' },
  secondary: { color: colors.secondaryText },
});
