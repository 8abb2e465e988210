/** The app bar title: the operator's name until a contract is signed in, then its number. */
export function homeTitle(currentLogin: string, contractNumber: string): string {
  return currentLogin === '' ? 'Зельванет' : contractNumber;
}
