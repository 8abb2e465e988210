// A sideways strip of rows, the scrollbar always visible.
import * as React from 'react';
import {
  Platform,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { themedStyles } from '@core/theme/palette';
import { Text } from '@core/ui/Text';
import { scrollThumb } from '../rules/scrollThumb';

export interface StripProps<Row> {
  rows: readonly Row[];
  renderRow(row: Row, rowIndex: number): React.ReactNode;
  /** The strip's name for the screen reader (its header's text). */
  label?: string;
  /** A row's spoken text, when the row is plain text rather than a control. */
  rowLabel?(row: Row): string;
  testID?: string;
}

/** A row of plain texts read as one: "01.12.2026, Банковская карта, 600,00". */
export function entriesLabel(entries: string[]): string {
  return entries.join(', ');
}

// Android keeps its own scrollbar on screen (persistentScrollbar). Browsers hide overlay
// scrollbars, so on the web the strip draws its own.
const DRAWS_OWN_SCROLLBAR = Platform.OS === 'web';

export function Strip<Row>({ rows, renderRow, label, rowLabel, testID }: StripProps<Row>): React.JSX.Element {
  const styles = useStyles();
  const [viewport, setViewport] = React.useState(0);
  const [content, setContent] = React.useState(0);
  const [scrollX, setScrollX] = React.useState(0);
  const thumb = DRAWS_OWN_SCROLLBAR ? scrollThumb(viewport, content, scrollX) : null;
  return (
    <View>
      <ScrollView
        horizontal
        persistentScrollbar
        showsHorizontalScrollIndicator={!DRAWS_OWN_SCROLLBAR}
        contentContainerStyle={styles.content}
        onLayout={(e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.width)}
        onContentSizeChange={(width) => setContent(width)}
        onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => setScrollX(e.nativeEvent.contentOffset.x)}
        scrollEventThrottle={16}
        // A named region that takes the keyboard focus, so arrow keys scroll it on the web.
        role="region"
        aria-label={label}
        focusable
        testID={testID}
      >
        <View role="list" style={styles.list}>
          {rows.map((row, index) => (
            <View
              key={index}
              role="listitem"
              style={styles.position}
              accessible={rowLabel !== undefined}
              aria-label={rowLabel?.(row)}
            >
              {renderRow(row, index)}
            </View>
          ))}
        </View>
      </ScrollView>
      {thumb !== null ? (
        <View style={styles.track} testID={testID ? testID + '-scrollbar' : undefined}>
          <View style={[styles.thumb, { left: `${thumb.offset * 100}%`, width: `${thumb.length * 100}%` }]} />
        </View>
      ) : null}
    </View>
  );
}

/** A row of the payments or charges strip: first entry bold, the others grey. */
export function EntryColumn({ entries, testID }: { entries: string[]; testID?: string }): React.JSX.Element {
  const styles = useStyles();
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

const useStyles = themedStyles((c) => ({
  content: { paddingHorizontal: 8, paddingBottom: 6 },
  list: { flexDirection: 'row' },
  position: { marginRight: 8 },
  column: {
    minWidth: 140,
    padding: 10,
    borderRadius: 8,
    backgroundColor: c.card,
  },
  bold: { fontWeight: 'bold', color: c.text },
  secondary: { color: c.secondaryText },
  track: {
    height: 4,
    marginHorizontal: 8,
    marginTop: 2,
    borderRadius: 2,
    backgroundColor: c.scrollTrack,
  },
  thumb: { position: 'absolute', top: 0, bottom: 0, borderRadius: 2, backgroundColor: c.scrollThumb },
}));
