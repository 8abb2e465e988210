import * as React from 'react';
import { Image, type ImageSourcePropType, Pressable } from 'react-native';
import { themedStyles } from '@core/theme/palette';
import { hiddenFromReader } from '@core/ui/accessibility';
import { Text } from '@core/ui/Text';
import { TARIFFS_TEXT } from '../texts';

export interface TariffTileProps {
  picture: ImageSourcePropType;
  title: string;
  /** A picture in one colour on nothing (the globe): drawn in the scheme's ink. */
  monochrome?: boolean;
  onPress(): void;
}

export function TariffTile({
  picture,
  title,
  monochrome = false,
  onPress,
}: TariffTileProps): React.JSX.Element {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.tile}
      onPress={onPress}
      accessibilityRole="link"
      // No label of its own: the tile is named by what it shows, product and link text.
    >
      <Image
        source={picture}
        style={[styles.picture, monochrome && styles.inked]}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        {...hiddenFromReader}
      />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.link}>{TARIFFS_TEXT}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  // As wide as its longest word needs (large text), from 220 up to 300: a fixed width would
  // split a long word of the title.
  tile: {
    minWidth: 220,
    maxWidth: 300,
    marginRight: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: c.tariffTile,
    borderWidth: 1,
    borderColor: c.tariffTileBorder,
  },
  picture: { width: '100%', height: 110, marginBottom: 8 },
  inked: { tintColor: c.tariffPictureInk },
  title: { fontSize: 16, fontWeight: 'bold', color: c.heading, marginBottom: 6 },
  link: { fontSize: 14, color: c.accent, textDecorationLine: 'underline' },
}));
