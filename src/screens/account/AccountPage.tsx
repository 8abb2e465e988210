// Placeholder until built.
import * as React from 'react';
import { Text } from 'react-native';

export function AccountPage(_props: { inShell?: boolean }): React.JSX.Element {
  return <Text>AccountPage</Text>;
}
