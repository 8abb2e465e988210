// The support contacts: phone, e-mail and the Telegram bot, each opened by the launcher.
import * as React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../app/colors';
import { getSettings } from '../../app/settings';
import { AppIcon, type IconName } from '../../app/ui/icons';
import { dialSupport, mailSupport, openTelegramBot } from '../../content/links';

interface ContactProps {
  icon: IconName;
  title: string;
  /**
   * Without it the second Text is not rendered at all, so the Telegram row has a single line.
   */
  subtitle?: string;
  /**
   * Must return a promise, because the press handler chains catch on the result.
   */
  onPress(): Promise<void>;
}

/**
 * One pressable row: the icon and both texts lie inside the same button, so a press anywhere on it
 * opens the contact.
 */
function Contact({ icon, title, subtitle, onPress }: ContactProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // A launcher that fails, for instance with no app to open the contact, leaves the page as
        // it is; without the catch the rejection would go unhandled.
        onPress().catch(() => undefined);
      }}
      style={styles.item}
    >
      <AppIcon name={icon} color={colors.brand} />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {subtitle !== undefined ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The phone and e-mail titles come from settings, but the launchers are called without arguments,
 * so changing a title here does not change what gets dialled or mailed.
 */
export function HomeContacts(): React.JSX.Element {
  const settings = getSettings();
  return (
    <View testID="home-contacts">
      <Contact icon="phone" title={settings.supportPhoneDisplay} subtitle="Подключение, тех.поддержка" onPress={dialSupport} />
      <Contact icon="email" title={settings.supportEmail} subtitle="Подключение, тех.поддержка" onPress={mailSupport} />
      <Contact icon="telegram" title="Написать в телеграм бот" onPress={openTelegramBot} />
    </View>
  );
}

/**
 * flex: 1 gives the texts the width left beside the icon, so a long address wraps inside the row.
 */
const styles = StyleSheet.create({
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 16 },
  texts: { flex: 1 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 13, color: colors.secondaryText },
});
