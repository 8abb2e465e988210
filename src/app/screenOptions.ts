// Page transitions of both root apps: the platform's own (on Android the predictive-back
// and zoom transitions of the system), the iOS-style slide on iOS; pages draw their own bars.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

export const APP_TITLE = 'Зельванет';

export const stackScreenOptions: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'default',
};
