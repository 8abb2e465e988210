import * as React from 'react';

import { CredentialsForm } from './CredentialsForm';
import { useSignInForm } from './useSignInForm';
import { validateContractNumber } from './validators';

export function LoginByContractTab(): React.JSX.Element {
  const form = useSignInForm({ tab: 'byContract', validateUser: validateContractNumber });
  // A plain-text keyboard on purpose: contract numbers may hold letters and spaces.
  return <CredentialsForm form={form} userHint="Введите договор" showSpinner testID="login-by-contract" />;
}
