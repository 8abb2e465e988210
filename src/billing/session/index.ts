// Sign-in, session checks and sign-out of the billing cabinet.
export * from './results';
export { signIn, signInStored } from './signIn';
export { confirmSession, isSessionAlive } from './sessionChecks';
export { signOut } from './signOut';
