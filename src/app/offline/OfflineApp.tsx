// The one-page application shown when start-up finds no internet access or a VPN.
import * as React from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { useAppTheme } from '@core/theme/theme';
import { APP_TITLE } from '../screenOptions';
import { OfflinePage } from './OfflinePage';

export function OfflineApp(): React.JSX.Element {
  const theme = useAppTheme();
  React.useEffect(() => {
    if (Platform.OS === 'web') document.title = APP_TITLE;
  }, []);
  return (
    <PaperProvider theme={theme}>
      <OfflinePage />
    </PaperProvider>
  );
}
