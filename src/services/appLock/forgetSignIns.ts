// "Забыли код?": every stored sign-in goes, as at sign-out, and then the lock turns off.
// The data lives in the billing, so the next sign-in brings everything back.
import { session } from '../session';
import type { AppLock } from './AppLock';

/**
 * False when the saved contracts could not be removed: the lock then stays on, for turning
 * it off with the passwords still stored would open the app to whoever forgot the code.
 */
export async function forgetCodeAndSignIns(
  lock: AppLock,
  forgetSignIns: () => Promise<boolean> = () => session().forgetEverything(),
): Promise<boolean> {
  if (!(await forgetSignIns())) return false;
  await lock.forget();
  return true;
}
