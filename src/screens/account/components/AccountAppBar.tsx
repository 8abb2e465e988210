// The account page's app bar: its title is the contract chooser.
import * as React from 'react';
import { View } from 'react-native';

import { themedStyles } from '@core/theme/palette';
import type { ContractChooserModel } from '../model';
import { ContractChooser } from './ContractChooser';

/**
 * Holds no state: the chooser model passes straight through, and the chooser itself keeps whether
 * its list is open.
 */
export function AccountAppBar({ chooser }: { chooser: ContractChooserModel }): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.bar} testID="account-app-bar">
      <ContractChooser chooser={chooser} />
    </View>
  );
}

/**
 * The height of 56 leaves 4 above and below the chooser's anchor, which is at least 48 tall.
 */
const useStyles = themedStyles((c) => ({
  bar: { height: 56, backgroundColor: c.appBar, alignItems: 'center', justifyContent: 'center' },
}));
