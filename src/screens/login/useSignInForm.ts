// State and the "Войти" press of one login tab: validate on press, sign in with trimmed
// values, report the outcome, keep the fields.
import * as React from 'react';
import { Keyboard } from 'react-native';

import { debugLog } from '@core/logger';
import { pushShell } from '@core/navigation';
import { showStatusMessage } from '@core/statusMessage';
import { useSingleFlight } from '@core/ui/useSingleFlight';
import { session } from '@services/session';
import { loginOutcome, outcomeOfFailure, type LoginOutcome, type LoginTabKind } from './outcomes';
import { validatePassword, type FieldValidator } from './validators';

export interface SignInFormOptions {
  tab: LoginTabKind;
  validateUser: FieldValidator;
}

export interface SignInForm {
  user: string;
  setUser(text: string): void;
  password: string;
  setPassword(text: string): void;
  userError: string | null;
  passwordError: string | null;
  passwordHidden: boolean;
  togglePasswordHidden(): void;
  signingIn: boolean;
  submit(): void;
}

export function useSignInForm({ tab, validateUser }: SignInFormOptions): SignInForm {
  const [user, setUser] = React.useState('');
  const [password, setPassword] = React.useState('');
  const [userError, setUserError] = React.useState<string | null>(null);
  const [passwordError, setPasswordError] = React.useState<string | null>(null);
  const [passwordHidden, setPasswordHidden] = React.useState(true);
  const flight = useSingleFlight<'signIn'>();
  const { isRunningNow, run, stillMounted: mounted } = flight;

  const submit = React.useCallback(() => {
    // A second press while this tab's sign-in runs would only race the first one.
    if (isRunningNow('signIn')) return;
    const byLogin = tab === 'byLogin';
    const nextUserError = validateUser(user);
    const nextPasswordError = validatePassword(password);
    setUserError(nextUserError);
    setPasswordError(nextPasswordError);
    if (nextUserError !== null || nextPasswordError !== null) return;

    run('signIn', async () => {
      try {
        const method = byLogin ? 'login' : 'contractNumber';
        const result = await session().signIn({ user: user.trim(), password: password.trim(), method });
        if (!mounted()) return;
        // An answer takes the keyboard away; a failed request leaves it for another try.
        if (result.kind === 'failed') debugLog(`sign-in (${tab}) failed:`, result.problem.kind);
        else Keyboard.dismiss();
        report(loginOutcome(tab, result));
      } catch (error) {
        debugLog(`sign-in (${tab}) failed:`, error);
        if (mounted()) report(outcomeOfFailure(tab, null));
      }
    });
  }, [tab, validateUser, user, password, isRunningNow, run, mounted]);

  return {
    user,
    setUser,
    password,
    setPassword,
    userError,
    passwordError,
    passwordHidden,
    togglePasswordHidden: () => setPasswordHidden((hidden) => !hidden),
    signingIn: flight.isRunning('signIn'),
    submit,
  };
}

function report(outcome: LoginOutcome): void {
  showStatusMessage(outcome.text, outcome.tone);
  if (!outcome.openAccount) return;
  // The registry write must not hold up the navigation; its failures are its own.
  void session().registerDevice();
  pushShell('account');
}
