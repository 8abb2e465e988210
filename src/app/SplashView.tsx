// What shows until start-up picks a root: on devices the native splash covers it; on the
// web it sits under the page's static splash and looks exactly like it (and like the
// native one): the brand colour and the splash picture, 200 wide, in the middle.
import * as React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { splashColor } from '@core/theme/colors';

const picture = require('../../assets/splash-icon.png');

export function SplashView(): React.JSX.Element {
  return (
    <View style={styles.fill} testID="splash" role="main">
      {/* The operator picture is all the page says: its name is the page's heading. */}
      <View role="heading" aria-level={1}>
        <Image
          source={picture}
          style={styles.picture}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Зельванет"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: splashColor, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 200, height: 200 },
});
