import * as React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@core/theme/colors';
import { AppIcon } from '@core/ui/icons';
import { hiddenFromReader } from '@core/ui/accessibility';

const storiesImage = require('../../../assets/images/stories_image.png');

export function NewsTile({ onPress }: { onPress(): void }): React.JSX.Element {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.tile} testID="home-news">
      <Image source={storiesImage} style={styles.image} resizeMode="cover" {...hiddenFromReader} />
      <View style={styles.texts}>
        <Text style={styles.title}>Новости</Text>
        <Text style={styles.subtitle}>Текущие акции, новости, вакансии</Text>
      </View>
      <AppIcon name="chevron" color={colors.secondaryText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  image: { width: 56, height: 56, borderRadius: 28 },
  texts: { flex: 1 },
  title: { fontSize: 16, fontWeight: 'bold' },
  subtitle: { fontSize: 14, color: colors.secondaryText },
});
