// The offline page as drawn: the spinner until the checker has found a status, then the
// message, the last known values (when there are any) and "Обновить". It takes plain
// values and a callback; OfflinePage observes and acts.
import * as React from 'react';
import { ActivityIndicator, Image, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';
import { themedStyles, usePalette } from '@core/theme/palette';
import { hiddenFromReader, touchTarget } from '@core/ui/accessibility';
import { AppBarTitle, appBarGrows } from '@core/ui/AppBarTitle';
import { LastKnownBlock, type LastKnown } from './LastKnownBlock';

const inet = require('../../../assets/images/inet.png');

export const OFFLINE_TEXT =
  'Нет доступа в интернет или сервис недоступен.\nПроверьте подключение, отключите VPN или попробуйте открыть приложение позже.';

export const CHECKING_TEXT = 'Проверяем…';

export interface OfflineViewProps {
  /** The checker has found a status: the message replaces the spinner. */
  hasStatus: boolean;
  /** The current contract's last known values, shown below the message. */
  last: LastKnown | null;
  /** A check started by "Обновить" is under way. */
  checking: boolean;
  onRetry(): void;
}

export function OfflineView({ hasStatus, last, checking, onRetry }: OfflineViewProps): React.JSX.Element {
  const palette = usePalette();
  const styles = useStyles();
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
              onPress={onRetry}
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
