// A render error anywhere below would leave a blank screen. Instead the subscriber gets a
// page with "Перезапустить", which mounts the application afresh: a new shell on Home.
import * as React from 'react';
import { View } from 'react-native';

import { debugLog } from '@core/logger';
import { themedStyles } from '@core/theme/palette';
import { BrandButton } from '@core/ui/BrandButton';
import { Text } from '@core/ui/Text';

// Showing the page unmounts the failed tree, so the restart mounts the application anew
// with none of its state.
interface State {
  failed: boolean;
}

export class RootErrorBoundary extends React.Component<{ children: React.ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    debugLog('Render failed; showing the restart page', error);
  }

  private restart = (): void => {
    this.setState({ failed: false });
  };

  render(): React.ReactNode {
    if (this.state.failed) return <RestartPage onRestart={this.restart} />;
    return this.props.children;
  }
}

function RestartPage({ onRestart }: { onRestart(): void }): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.page} testID="render-error">
      <Text style={styles.text}>Что-то пошло не так</Text>
      <BrandButton look="form" label="Перезапустить" onPress={onRestart} testID="render-error-restart" />
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.background, justifyContent: 'center', padding: 24, gap: 24 },
  text: { color: c.heading, fontSize: 18, textAlign: 'center' },
}));
