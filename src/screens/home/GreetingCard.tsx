import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '@core/theme/colors';
import { RunsOutLine, type ForecastLine } from '../forecast';
import { greetingLead, type Greeting } from './greeting';
import { touchTarget } from '@core/ui/accessibility';

export function GreetingCard({
  greeting,
  runsOut = null,
  onSignIn,
}: {
  greeting: Greeting;
  /** "Средств хватит до …", under the balance of a greeting. */
  runsOut?: ForecastLine | null;
  onSignIn(): void;
}): React.JSX.Element {
  return (
    <View style={styles.card} testID="home-greeting">
      {greeting.kind === 'signInPrompt' ? (
        <Button
          contentStyle={touchTarget}
          mode="contained"
          buttonColor={colors.brand}
          textColor={colors.white}
          onPress={onSignIn}
        >
          Войдите
        </Button>
      ) : greeting.kind === 'noData' ? (
        <Text style={styles.text}>Нет данных</Text>
      ) : (
        <Text style={styles.text}>
          {greetingLead(greeting.givenName, greeting.patronymic)}
          <Text
            testID="home-balance"
            style={[styles.balance, { color: greeting.isNegative ? colors.error : colors.success }]}
          >
            {greeting.balanceText}
          </Text>
          {' руб.'}
        </Text>
      )}
      {greeting.kind === 'greeting' && runsOut !== null ? (
        <RunsOutLine line={runsOut} style={styles.forecast} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.white,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { fontSize: 16 },
  balance: { fontSize: 22, fontWeight: 'bold' },
  forecast: { fontSize: 14, marginTop: 8 },
});
