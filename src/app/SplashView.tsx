// What shows until start-up picks a root: on devices the native splash covers it; on the
// web it sits under the page's static splash and looks exactly like it (and like the
// native one): the brand colour and the splash picture, 200 wide, in the middle.
import * as React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { colors } from '@core/theme/colors';

const picture = require('../../assets/splash-icon.png');

export function SplashView(): React.JSX.Element {
  return (
    <View style={styles.fill} testID="splash" accessibilityLabel="Зельванет">
      <Image source={picture} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 200, height: 200 },
});
