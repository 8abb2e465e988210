/*
 * Draws one of three cards by `greeting.kind`: a sign-in button, a "no data" line, or the greeting
 * with the balance. The kind also narrows the type, so the name and balance fields can be read in
 * the last branch alone. The forecast line is added under that same branch, and a `runsOut` passed
 * along with another kind is not drawn.
 */
import * as React from 'react';
import { View } from 'react-native';
import { Button } from 'react-native-paper';

import { themedStyles, usePalette } from '@core/theme/palette';
import { ROUBLE_MARK } from '@billing/money/format';
import { touchTarget } from '@core/ui/accessibility';
import { Text } from '@core/ui/Text';
import { RunsOutLine, type ForecastLine } from '../forecast';
import { greetingLead, type Greeting } from './greeting';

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
  const palette = usePalette();
  const styles = useStyles();
  // The sum is a Text inside the greeting's Text, so it flows in the same paragraph with its own
  // size and colour. For −150,50 the card reads the lead, "−150,50" in the error colour, then
  // "руб." at the outer size. The no-break space keeps the mark on the sum's line.
  return (
    <View style={styles.card} testID="home-greeting">
      {greeting.kind === 'signInPrompt' ? (
        <Button
          contentStyle={touchTarget}
          mode="contained"
          buttonColor={palette.filledButton}
          textColor={palette.onFilledButton}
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
            style={[styles.balance, { color: greeting.isNegative ? palette.error : palette.success }]}
          >
            {greeting.balanceShown}
          </Text>
          {'\u00a0' + ROUBLE_MARK}
        </Text>
      )}
      {greeting.kind === 'greeting' && runsOut !== null ? (
        <RunsOutLine line={runsOut} style={styles.forecast} />
      ) : null}
    </View>
  );
}

/**
 * Android draws the card's shadow from `elevation`, iOS from the `shadow…` values. The balance has
 * no colour here because it depends on the sign.
 */
const useStyles = themedStyles((c) => ({
  card: {
    marginHorizontal: 16,
    marginVertical: 8,
    padding: 16,
    borderRadius: 12,
    backgroundColor: c.card,
    elevation: 2,
    shadowColor: c.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  text: { fontSize: 16, color: c.text },
  balance: { fontSize: 22, fontWeight: 'bold' },
  forecast: { fontSize: 14, marginTop: 8, color: c.text },
}));
