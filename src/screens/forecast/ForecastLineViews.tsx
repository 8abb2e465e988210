// The forecast's lines as they stand under a balance, each read as one sentence.
import * as React from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';

import { themedStyles } from '@core/theme/palette';

import { readAsOne } from '@core/ui/accessibility';
import { BrandButton } from '@core/ui/BrandButton';
import { Text } from '@core/ui/Text';
import type { ForecastLine } from './forecastLines';

/**
 * The caller's style comes after the base one in the array, so a colour passed in wins over the
 * palette's text colour.
 */
export function RunsOutLine({
  line,
  style,
}: {
  line: ForecastLine;
  style?: StyleProp<TextStyle>;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <Text style={[styles.text, style]} testID="forecast-runs-out" {...readAsOne(line.label)}>
      {line.text}
    </Text>
  );
}

/**
 * The press handler is given no sum, and the line's type here does not carry one: whoever passes
 * onTopUp must take the sum from the same forecast's topUp.
 */
export function TopUpLine({
  line,
  onTopUp,
  disabled = false,
  style,
}: {
  line: ForecastLine;
  /** "Пополнить": opens the card payment with the sum typed in. */
  onTopUp(): void;
  /**
   * Reaches only the button; the sentence stays on show unchanged.
   */
  disabled?: boolean;
  style?: StyleProp<TextStyle>;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.topUp}>
      <Text style={[styles.text, style]} testID="forecast-top-up" {...readAsOne(line.label)}>
        {line.text}
      </Text>
      <View style={styles.button}>
        <BrandButton
          label="Пополнить"
          onPress={onTopUp}
          disabled={disabled}
          testID="forecast-top-up-button"
        />
      </View>
    </View>
  );
}

/**
 * The components above can use this constant because they call it while rendering, after the
 * module has been evaluated.
 */
const useStyles = themedStyles((c) => ({
  text: { color: c.text },
  topUp: { marginTop: 4 },
  button: { alignSelf: 'flex-start' },
}));
