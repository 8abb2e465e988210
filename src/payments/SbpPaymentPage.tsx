// Placeholder until built.
import * as React from 'react';
import { Text } from 'react-native';
import type { PaymentPageParams } from '../app/navigation';
export function SbpPaymentPage(_props: PaymentPageParams): React.JSX.Element {
  return <Text>SbpPaymentPage</Text>;
}
