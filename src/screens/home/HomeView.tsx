// The Home page as drawn: app bar, the news tile, the greeting, the operator's services,
// the contacts and the footer. It takes plain values and callbacks; HomePage observes and
// acts. The freeze terms sheet is its own: opening it changes nothing outside the view.
import * as React from 'react';
import { ScrollView, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { updatedLine } from '@core/text/dateTime';
import { themedStyles, usePalette } from '@core/theme/palette';
import { touchTarget } from '@core/ui/accessibility';
import { AppBarTitle, appBarGrows } from '@core/ui/AppBarTitle';
import { Text } from '@core/ui/Text';
import { useFirstOpening } from '@core/ui/useFirstOpening';
import type { ForecastLine } from '../forecast';
import { FreezeTermsSheet } from './FreezeTermsSheet';
import type { Greeting } from './greeting';
import { GreetingCard } from './GreetingCard';
import { InfoItem } from './InfoItem';
import { NewsTile } from './NewsTile';
import { autopayText, internetText, movingText, promisedPaymentText, realIpText, tvText } from './texts';

/**
 * HomePage works these values out from the session. The view derives no greeting or forecast of
 * its own, so it can be drawn from plain props.
 */
export interface HomeViewProps {
  title: string;
  greeting: Greeting;
  /** When the greeting's stored values were read; null: read just now, or none. */
  storedAt: Date | null;
  /** "Средств хватит до …" under the balance. */
  runsOut: ForecastLine | null;
  /**
   * An empty string leaves the year out together with its space: "2026" gives "2026 ООО
   * Зельванет", and "" gives "ООО Зельванет".
   */
  footerYear: string;
  /** The support contacts. */
  contacts: React.ReactNode;
  onOpenNews(): void;
  onSignIn(): void;
}

/**
 * The "updated" line needs both a stored time and a real greeting, as a time without a balance
 * would describe nothing on the page. The news tile and the greeting card stand outside the
 * ScrollView, so they stay in place while the services, contacts and footer scroll. `runsOut` is
 * passed on whatever the greeting is, and GreetingCard decides whether to draw it. Entries that
 * take plain strings compare equal on the next render, so the memo in InfoItem skips them when
 * just the greeting changes.
 */
export function HomeView({
  title,
  greeting,
  storedAt,
  runsOut,
  footerYear,
  contacts,
  onOpenNews,
  onSignIn,
}: HomeViewProps): React.JSX.Element {
  const palette = usePalette();
  const styles = useStyles();
  const [freezeTermsShown, setFreezeTermsShown] = React.useState(false);
  // `mounted` decides whether the sheet is in the tree at all, and `visible` whether it is shown.
  // The two are kept apart so that the sheet costs nothing before it is first asked for.
  const freezeTerms = useFirstOpening(freezeTermsShown);
  return (
    <View style={styles.page} testID="home-page">
      <Appbar mode="center-aligned" style={styles.appBar} elevated={false}>
        <Appbar.Content title={<AppBarTitle title={title} color={palette.onAppBar} />} />
      </Appbar>
      {storedAt !== null && greeting.kind === 'greeting' ? (
        <Text style={styles.updated} testID="home-updated">
          {updatedLine(storedAt)}
        </Text>
      ) : null}
      <NewsTile onPress={onOpenNews} />
      <GreetingCard greeting={greeting} runsOut={runsOut} onSignIn={onSignIn} />
      <ScrollView contentContainerStyle={styles.list} testID="home-list">
        <InfoItem icon="internet" title="Домашний интернет" text={internetText} />
        <InfoItem icon="tv" title="Цифровое телевидение" text={tvText} />
        <InfoItem icon="freeze" title="Тарифная опция «Заморозка»">
          <Button
            contentStyle={touchTarget}
            mode="text"
            textColor={palette.accent}
            style={styles.more}
            onPress={() => setFreezeTermsShown(true)}
          >
            Подробнее
          </Button>
        </InfoItem>
        <InfoItem icon="autopay" title="Автоплатёж" text={autopayText} />
        <InfoItem icon="promisedPayment" title="Обещанный платёж" text={promisedPaymentText} />
        <InfoItem icon="moving" title="Переезд" text={movingText} />
        <InfoItem icon="realIp" title="Реальный IP-адрес" text={realIpText} />
        {contacts}
        <Text style={styles.footer} testID="home-footer">
          {(footerYear === '' ? '' : footerYear + ' ') + 'ООО Зельванет'}
        </Text>
      </ScrollView>
      {freezeTerms.mounted ? (
        <FreezeTermsSheet visible={freezeTerms.visible} onClose={() => setFreezeTermsShown(false)} />
      ) : null}
    </View>
  );
}

/**
 * `more` moves the button left by the 12 that InfoItem pads its sides with, so the button's box
 * starts at the entry's edge. `appBarGrows` is spread after the colour and would win if it set one
 * too.
 */
const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  appBar: { backgroundColor: c.appBar, ...appBarGrows },
  list: { paddingBottom: 16 },
  updated: { fontSize: 12, color: c.secondaryText, textAlign: 'center', paddingVertical: 4 },
  more: { alignSelf: 'flex-start', marginLeft: -12 },
  footer: { fontSize: 12, color: c.secondaryText, textAlign: 'center', marginTop: 12 },
}));
