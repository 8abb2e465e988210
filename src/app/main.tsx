// Placeholder until the start-up sequence is built.
import * as React from 'react';
import { Text } from 'react-native';

export function main(): React.ComponentType {
  return function Root() {
    return <Text>Зельванет</Text>;
  };
}
