// Sign-in, session checks and sign-out (placeholders until built).
import type { SessionCheck, SignInResult } from './results';

export * from './results';

export async function signIn(user: string, password: string, byLogin: boolean, resignIn = false): Promise<SignInResult> {
  void user;
  void password;
  void byLogin;
  void resignIn;
  throw new Error('signIn is not built yet');
}

/** Signs the stored contract of this number in again; fails when none is stored. */
export async function signInStored(contractNumber: string): Promise<{ result: SignInResult; login: string }> {
  throw new Error('signInStored is not built yet: ' + contractNumber);
}

export async function isSessionAlive(): Promise<boolean> {
  return false;
}

/** Fails on a transport failure; { alive: true, sessionId } on a live session. */
export async function confirmSession(): Promise<SessionCheck> {
  throw new Error('confirmSession is not built yet');
}

/** Ends by pushing a new ShellPage; fails (without pushing) when the exit request fails. */
export async function signOut(): Promise<void> {
  throw new Error('signOut is not built yet');
}
