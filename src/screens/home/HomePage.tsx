// The first tab: greeting with the balance, the news feed entry, the operator's services,
// the support contacts. Creating it renews the current contract's billing sign-in.
import * as React from 'react';
import { ScrollView, View } from 'react-native';
import { Appbar, Button } from 'react-native-paper';

import { updatedLine } from '@core/text/dateTime';
import { themedStyles, usePalette } from '@core/theme/palette';
import { pushRoute, pushShell } from '@core/navigation';
import { useBackgroundRestart } from '@core/ui/backgroundRestart/useBackgroundRestart';
import { useObservable } from '@core/ui/useObservable';
import { ContactsBlock } from '@content';
import { session } from '@services/session';
import { touchTarget } from '@core/ui/accessibility';
import { AppBarTitle, appBarGrows } from '@core/ui/AppBarTitle';
import { Text } from '@core/ui/Text';
import { useForecastLines } from '../forecast';
import { FreezeTermsSheet } from './FreezeTermsSheet';
import { greetingFor, homeGreeting, homeTitle } from './greeting';
import { GreetingCard } from './GreetingCard';
import { autopayText, internetText, movingText, promisedPaymentText, realIpText, tvText } from './texts';
import { InfoItem } from './InfoItem';
import { NewsTile } from './NewsTile';
import { useHomeStartup } from './useHomeStartup';

export function HomePage(_props: { inShell?: boolean }): React.JSX.Element {
  const palette = usePalette();
  const styles = useStyles();
  useBackgroundRestart();
  const { footerYear } = useHomeStartup();
  const state = useObservable(session());
  const [freezeTermsShown, setFreezeTermsShown] = React.useState(false);
  const lastKnown = homeGreeting(state);
  const greeting = greetingFor(lastKnown.input);
  const forecast = useForecastLines(state.summary.kind === 'none' ? null : state.summary.summary);

  return (
    <View style={styles.page} testID="home-page">
      <Appbar mode="center-aligned" style={styles.appBar} elevated={false}>
        <Appbar.Content
          title={
            <AppBarTitle
              title={homeTitle(state.contract?.login ?? '', state.contract?.contractNumber ?? '')}
              color={palette.onAppBar}
            />
          }
        />
      </Appbar>
      {lastKnown.readAt !== null && greeting.kind === 'greeting' ? (
        <Text style={styles.updated} testID="home-updated">
          {updatedLine(lastKnown.readAt)}
        </Text>
      ) : null}
      <NewsTile onPress={() => pushRoute('Stories')} />
      <GreetingCard
        greeting={greeting}
        runsOut={forecast?.runsOut ?? null}
        onSignIn={() => pushShell('account')}
      />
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
        <InfoItem icon="realIp" title="Реальный IP адрес" text={realIpText} />
        <ContactsBlock />
        <Text style={styles.footer} testID="home-footer">
          {footerYear + ' ООО Зельванет'}
        </Text>
      </ScrollView>
      <FreezeTermsSheet visible={freezeTermsShown} onClose={() => setFreezeTermsShown(false)} />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background },
  appBar: { backgroundColor: c.appBar, ...appBarGrows },
  list: { paddingBottom: 16 },
  updated: { fontSize: 12, color: c.secondaryText, textAlign: 'center', paddingVertical: 4 },
  more: { alignSelf: 'flex-start', marginLeft: -12 },
  footer: { fontSize: 12, color: c.secondaryText, textAlign: 'center', marginTop: 12 },
}));
