// The title of a page's app bar: the page's level-one heading. It wraps rather than being
// cut off when the system text is large, and the bar grows with it (see appBarGrows).
import * as React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { typeface } from '../theme/typeface';

export function AppBarTitle({ title, color }: { title: string; color: string }): React.JSX.Element {
  return (
    <Text variant="titleLarge" role="heading" aria-level={1} style={[styles.title, { color }]}>
      {title}
    </Text>
  );
}

/** For the bar's style: at least its usual height, taller when its title wraps. */
export const appBarGrows = { height: 'auto', minHeight: 64 } as const;

const styles = StyleSheet.create({
  // Bold: the page's one heading, at the large-text weight.
  title: { ...typeface('bold'), textAlign: 'center' },
});
