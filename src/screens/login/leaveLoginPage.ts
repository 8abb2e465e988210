import { pushShell } from '@core/navigation';
import { SignInState } from '@store/SignInState';

/** Back from the login page always lands on a fresh shell: the account tab once signed in. */
export function leaveLoginPage(): void {
  if (SignInState.isSignedIn) pushShell(1);
  else pushShell();
}
