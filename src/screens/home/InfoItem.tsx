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
      {/* Title and text read as one; an action under them stays its own stop. The text takes
          the whole width under the icon and title: beside the icon, a long word of it would
          not fit its line at large text on a small phone and would be split. */}
      <View style={styles.lines} {...readAsOne(text !== undefined ? title + ': ' + text : title)}>
        <View style={styles.head}>
          <AppIcon name={icon} size={32} color={palette.accent} />
          <Text style={styles.title}>{title}</Text>
        </View>
        {text !== undefined ? <Text style={styles.text}>{text}</Text> : null}
      </View>
      {children}
    </View>
  );
});

const useStyles = themedStyles((c) => ({
  item: { paddingHorizontal: 12, paddingVertical: 10, gap: 4 },
  lines: { gap: 4 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', color: c.text },
  text: { fontSize: 14, color: c.text },
}));
