// Sign-in, session checks and the exit of the billing cabinet.
export * from './results';
export { signIn } from './signIn';
export { confirmSession, isSessionAlive, SESSION_COOKIE, SESSION_COOKIE_PATH } from './sessionChecks';
export { dropCabinetCookies, exitCabinet } from './exitCabinet';
