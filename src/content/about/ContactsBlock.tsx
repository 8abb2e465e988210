// The support contacts: phone, e-mail and the Telegram bot. Shared by the About and Home pages.
import * as React from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { List } from 'react-native-paper';
import { usePalette } from '@core/theme/palette';
import { getSettings } from '@core/settings';
import { AppIcon, type IconName } from '@core/ui/icons';
import { contactLinks } from '@services/links';
import { CONTACT_SUBTITLE, TELEGRAM_ITEM } from '../texts';

// Room for the texts to wrap when the system text is large, rather than being cut off.
const LARGE_TEXT_LINES = 4;

/** A list item's leading icon, in the place the list gives it. */
export function listIcon(name: IconName) {
  return function ListIcon({ style }: { style?: StyleProp<ViewStyle> }) {
    const palette = usePalette();
    return (
      <View style={[style, { justifyContent: 'center' }]}>
        <AppIcon name={name} size={26} color={palette.accent} />
      </View>
    );
  };
}

export function ContactsBlock(): React.JSX.Element {
  const { supportPhoneDisplay, supportEmail } = getSettings();
  return (
    <List.Section>
      <List.Item
        title={supportPhoneDisplay}
        description={CONTACT_SUBTITLE}
        titleNumberOfLines={LARGE_TEXT_LINES}
        descriptionNumberOfLines={LARGE_TEXT_LINES}
        left={listIcon('phone')}
        onPress={() => void contactLinks().dialSupport()}
        accessibilityRole="button"
      />
      <List.Item
        title={supportEmail}
        description={CONTACT_SUBTITLE}
        titleNumberOfLines={LARGE_TEXT_LINES}
        descriptionNumberOfLines={LARGE_TEXT_LINES}
        left={listIcon('email')}
        onPress={() => void contactLinks().mailSupport()}
        accessibilityRole="button"
      />
      <List.Item
        title={TELEGRAM_ITEM}
        left={listIcon('telegram')}
        titleNumberOfLines={LARGE_TEXT_LINES}
        onPress={() => void contactLinks().openTelegramBot()}
        accessibilityRole="button"
      />
    </List.Section>
  );
}
