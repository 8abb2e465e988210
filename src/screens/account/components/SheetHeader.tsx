// A sheet's title and the contract it acts on, at its top.
import * as React from 'react';
import { View } from 'react-native';

import { themedStyles } from '@core/theme/palette';
import { Text } from '@core/ui/Text';
import { contractLine } from '../texts';

/**
 * Draws a centred heading and, under it, the text that contractLine builds from the contract
 * number.
 */
export function SheetHeader({
  title,
  contractNumber,
}: {
  title: string;
  /**
   * May be empty, as ControlsModel.contractNumber is before a sign-in; the second text is then not
   * rendered at all, so contractLine is not called with an empty number here.
   */
  contractNumber: string;
}): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.header} testID="sheet-header">
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      {contractNumber !== '' ? <Text style={styles.contract}>{contractLine(contractNumber)}</Text> : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  header: { gap: 2 },
  title: { fontSize: 20, fontWeight: 'bold', color: c.heading, textAlign: 'center' },
  contract: { fontSize: 14, color: c.secondaryText, textAlign: 'center' },
}));
