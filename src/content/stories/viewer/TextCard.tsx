/*
 * Shows a text item centred on a card of the item's own colour. It takes no media callbacks,
 * because a text item's time starts without waiting for any loading.
 */
import * as React from 'react';
import { View } from 'react-native';
import { readableInk } from '@core/theme/contrast';
import { themedStyles, usePalette } from '@core/theme/palette';
import { Text } from '@core/ui/Text';
import type { TextItem } from './types';

export function TextCard({ item }: { item: TextItem }): React.JSX.Element {
  const styles = useStyles();
  // Both candidate inks come from the current scheme, so the chosen one can change with the scheme
  // while the card's colour stays.
  const c = usePalette();
  // The card is the feed's colour; the text takes whichever ink of the scheme reads on it.
  const ink = readableInk(item.backgroundColor, [c.onStory, c.onStoryAlt], c.story);
  return (
    <View style={[styles.card, { backgroundColor: item.backgroundColor }]} testID="story-text">
      <Text style={[styles.text, { color: ink }]}>{item.text}</Text>
    </View>
  );
}

const useStyles = themedStyles(() => ({
  card: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { fontSize: 22, textAlign: 'center' },
}));
