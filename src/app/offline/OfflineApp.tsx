// The one-page application shown when start-up finds no internet access or a VPN.
import * as React from 'react';
import { Platform } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { useAppTheme } from '@core/theme/theme';
import { OfflinePage } from '@screens/offline/OfflinePage';
import { ReachabilityChecker } from '../network/ReachabilityChecker';
import { startupEndpoints } from '../network/ReachabilityEndpoint';
import { isVpnActive } from '../network/vpn';
import { startOnlineApplication } from '../root/rootState';
import { APP_TITLE } from '../screenOptions';

/**
 * Kept outside the component so that its identity is the same on every render. Each call builds a
 * new checker, with the endpoints taken from the settings at that moment.
 */
const createChecker = () => new ReachabilityChecker(startupEndpoints());

export function OfflineApp(): React.JSX.Element {
  const theme = useAppTheme();
  React.useEffect(() => {
    // Devices have no document, so the title is set on the web alone, once after mounting.
    if (Platform.OS === 'web') document.title = APP_TITLE;
  }, []);
  // The page receives its checks and the way online as functions; startOnline ends by switching
  // the root to the full application.
  return (
    <PaperProvider theme={theme}>
      <OfflinePage
        createChecker={createChecker}
        isVpnActive={isVpnActive}
        startOnline={startOnlineApplication}
      />
    </PaperProvider>
  );
}
