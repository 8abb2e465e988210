// Web build: a bar above the checkout frame with the way back to the app. A browser gives
// the frame's pages no back action of the app's own, and the provider's pages offer none.
import * as React from 'react';
import { Appbar } from 'react-native-paper';
import { popRoute } from '@core/navigation';
import { themedStyles, usePalette } from '@core/theme/palette';
import { iconTouchTarget } from '@core/ui/accessibility';
import { AppBarTitle, appBarGrows } from '@core/ui/AppBarTitle';
import { AppIcon } from '@core/ui/icons';
import { BACK_TO_APP } from './texts';

export function CheckoutBar({ title }: { title: string }): React.JSX.Element {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <Appbar mode="center-aligned" style={styles.bar} testID="checkout-bar">
      <Appbar.Action
        icon={({ size, color }) => <AppIcon name="back" size={size} color={color} />}
        color={palette.onAppBar}
        onPress={() => popRoute()}
        accessibilityLabel={BACK_TO_APP}
        style={iconTouchTarget}
        testID="checkout-back"
      />
      <Appbar.Content title={<AppBarTitle title={title} color={palette.onAppBar} />} />
    </Appbar>
  );
}

const useStyles = themedStyles((c) => ({
  bar: { backgroundColor: c.appBar, ...appBarGrows },
}));
