/*
 * Draws one pressable row: a round picture, a title above a subtitle that takes the spare width,
 * and a chevron. A press goes straight to the caller's onPress, so the tile itself knows no route.
 */
import * as React from 'react';
import { Image, Pressable, View } from 'react-native';

import { themedStyles, usePalette } from '@core/theme/palette';
import { AppIcon } from '@core/ui/icons';
import { hiddenFromReader } from '@core/ui/accessibility';
import { Text } from '@core/ui/Text';

const storiesImage = require('../../../assets/images/stories_image.png');

export function NewsTile({ onPress }: { onPress(): void }): React.JSX.Element {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tile} testID="home-news">
      <Image source={storiesImage} style={styles.image} resizeMode="cover" {...hiddenFromReader} />
      <View style={styles.texts}>
        <Text style={styles.title}>Новости</Text>
        <Text style={styles.subtitle}>Текущие акции, новости, вакансии</Text>
      </View>
      <AppIcon name="chevron" color={palette.secondaryText} />
    </Pressable>
  );
}

/**
 * The component above can use this hook before its declaration because its body runs only once the
 * whole module has been evaluated. The image's radius is half its side, 28 of 56, which makes it a
 * circle.
 */
const useStyles = themedStyles((c) => ({
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  image: { width: 56, height: 56, borderRadius: 28 },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold', color: c.text },
  subtitle: { fontSize: 14, color: c.secondaryText },
}));
