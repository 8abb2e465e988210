// Tells the user that the internet or the service cannot be reached. The page's checker
// polls while it is shown, but a status only replaces the spinner: leaving the page takes
// a tap on "Обновить" that finds access and no VPN. The offline application hands it the
// app's checker, VPN test and start of the online application.
import * as React from 'react';
import { ActivityIndicator, Image, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { themedStyles, usePalette } from '@core/theme/palette';
import { useObservable } from '@core/ui/useObservable';
import { session } from '@services/session';
import { hiddenFromReader, touchTarget } from '@core/ui/accessibility';
import { AppBarTitle, appBarGrows } from '@core/ui/AppBarTitle';
import { useStillMounted } from '@core/ui/useStillMounted';
import { LastKnownBlock, lastKnownOf } from './LastKnownBlock';

const inet = require('../../../assets/images/inet.png');

export const OFFLINE_TEXT =
  'Нет доступа в интернет или сервис недоступен.\nПроверьте подключение, отключите VPN или попробуйте открыть приложение позже.';

export const CHECKING_TEXT = 'Проверяем…';

export interface ConnectionChecker {
  hasInternetAccess(): Promise<boolean>;
  /** Tells the listener of each status it finds; the returned function stops it. */
  statusChanges(listener: () => void): () => void;
}

export interface OfflinePageProps {
  createChecker(): ConnectionChecker;
  isVpnActive(): Promise<boolean>;
  startOnline(): Promise<void>;
}

export function OfflinePage({
  createChecker,
  isVpnActive,
  startOnline,
}: OfflinePageProps): React.JSX.Element {
  const palette = usePalette();
  const styles = useStyles();
  // The current contract's last known values, shown below the message.
  const last = lastKnownOf(useObservable(session()));
  const [checker] = React.useState(createChecker);
  const [hasStatus, setHasStatus] = React.useState(false);
  // A check under way: "Обновить" shows it and takes no second press until it ends.
  const [checking, setChecking] = React.useState(false);
  // The guard itself: two presses within one frame both see the first check.
  const checkRunning = React.useRef(false);
  const mounted = useStillMounted();

  React.useEffect(() => checker.statusChanges(() => setHasStatus(true)), [checker]);

  const retry = async () => {
    if (checkRunning.current) return;
    checkRunning.current = true;
    setChecking(true);
    try {
      const online = await checker.hasInternetAccess();
      const vpn = await isVpnActive();
      if (online && !vpn) await startOnline();
    } finally {
      checkRunning.current = false;
      if (mounted()) setChecking(false);
    }
  };

  return (
    <View style={styles.fill} role="main">
      <Appbar.Header style={styles.bar} mode="center-aligned">
        <Appbar.Content title={<AppBarTitle title="Проверка интернета" color={palette.onAppBar} />} />
      </Appbar.Header>
      <View style={styles.body}>
        {hasStatus ? (
          <View style={styles.column}>
            <Image
              source={inet}
              style={styles.picture}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              // the text below says it all
              {...hiddenFromReader}
            />
            <Text style={styles.text}>{OFFLINE_TEXT}</Text>
            {last !== null ? <LastKnownBlock last={last} /> : null}
            <Button
              contentStyle={touchTarget}
              mode="contained"
              onPress={() => void retry()}
              // In its own colours while it checks (a disabled button would fade the spinner
              // away); the check itself takes no second press.
              loading={checking}
              style={styles.button}
              testID="offline-retry"
            >
              {checking ? CHECKING_TEXT : 'Обновить'}
            </Button>
          </View>
        ) : (
          <ActivityIndicator size="large" color={palette.accent} testID="offline-progress" />
        )}
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  fill: { flex: 1, backgroundColor: c.background },
  bar: { backgroundColor: c.appBar, ...appBarGrows },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  column: { alignItems: 'center', gap: 24 },
  picture: { width: 120, height: 120, tintColor: c.error },
  text: { fontSize: 22, lineHeight: 30, textAlign: 'center' },
  button: { minWidth: 160 },
}));
