// Placeholder until built.
import * as React from 'react';
import { Text } from 'react-native';
import type { AutopayPageParams } from '../app/navigation';
export function AutopaySetupPage(_props: AutopayPageParams): React.JSX.Element {
  return <Text>AutopaySetupPage</Text>;
}
