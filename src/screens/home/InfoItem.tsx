// One entry of the Home page list: an icon, a bold title, an optional text and action.
import * as React from 'react';
import { View } from 'react-native';

import { themedStyles, usePalette } from '@core/theme/palette';
import { readAsOne } from '@core/ui/accessibility';
import { AppIcon, type IconName } from '@core/ui/icons';
import { Text } from '@core/ui/Text';

export interface InfoItemProps {
  icon: IconName;
  title: string;
  text?: string;
  children?: React.ReactNode;
}

// Drawn again only when what it is given changes (the page redraws with the greeting).
export const InfoItem = React.memo(function InfoItem({
  icon,
  title,
  text,
  children,
}: InfoItemProps): React.JSX.Element {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.item}>
      <AppIcon name={icon} size={32} color={palette.accent} />
      <View style={styles.body}>
        {/* Title and text read as one; an action under them stays its own stop. */}
        <View style={styles.lines} {...readAsOne(text !== undefined ? title + ': ' + text : title)}>
          <Text style={styles.title}>{title}</Text>
          {text !== undefined ? <Text style={styles.text}>{text}</Text> : null}
        </View>
        {children}
      </View>
    </View>
  );
});

const useStyles = themedStyles((c) => ({
  item: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10, gap: 16 },
  body: { flex: 1, gap: 4 },
  lines: { gap: 4 },
  title: { fontSize: 16, fontWeight: 'bold', color: c.text },
  text: { fontSize: 14, color: c.text },
}));
