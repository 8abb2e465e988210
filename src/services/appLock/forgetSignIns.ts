// "Забыли код?": every stored sign-in goes, as at sign-out, and then the lock turns off.
// The data lives in the billing, so the next sign-in brings everything back.
import type { AppLock } from './AppLock';

/**
 * False when the saved contracts could not be removed: the lock then stays on, for turning
 * it off with the passwords still stored would open the app to whoever forgot the code.
 */
export async function forgetCodeAndSignIns(
  lock: AppLock,
  /** The session's "forget everything"; passed in, so the lock's start-up code stays free of the session's. */
  forgetSignIns: () => Promise<boolean>,
): Promise<boolean> {
  if (!(await forgetSignIns())) return false;
  await lock.forget();
  return true;
}
