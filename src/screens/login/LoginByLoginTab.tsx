/*
 * Binds the shared sign-in form to the login validator and the `byLogin` failure texts, and shows
 * it without a spinner.
 */
import * as React from 'react';

import { CredentialsForm } from './CredentialsForm';
import { useSignInForm } from './useSignInForm';
import { validateLogin } from './validators';

export function LoginByLoginTab(): React.JSX.Element {
  const form = useSignInForm({ tab: 'byLogin', validateUser: validateLogin });
  return <CredentialsForm form={form} userHint="Введите логин" showSpinner={false} testID="login-by-login" />;
}
