// What shows until start-up picks a root: on devices the native splash covers it; on the
// web it stands in for the splash with the same brand colour and the operator picture.
import * as React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { colors } from '@core/theme/colors';

const operator = require('../../assets/images/operator.png');

export function SplashView(): React.JSX.Element {
  return (
    <View style={styles.fill} testID="splash" accessibilityLabel="Зельванет">
      <Image source={operator} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 180, height: 180 },
});
