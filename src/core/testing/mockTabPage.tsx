import * as React from 'react';
import { Text } from 'react-native';

export const tabPageLog: string[] = [];

export function mockTabPage(name: string) {
  return function MockTabPage({ inShell }: { inShell?: boolean }) {
    React.useEffect(() => {
      tabPageLog.push('mount ' + name);
      return () => {
        tabPageLog.push('unmount ' + name);
      };
    }, []);
    return <Text>{name + (inShell ? ' in shell' : '')}</Text>;
  };
}
