// Placeholder until built.
import * as React from 'react';
import { Text } from 'react-native';

export function StoriesPage(): React.JSX.Element {
  return <Text>StoriesPage</Text>;
}
