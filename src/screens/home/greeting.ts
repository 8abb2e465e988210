// What the greeting card and the app bar show, from what the account page stored last.

export interface GreetingInput {
  subscriberName: string;
  balanceText: string;
  isSignedIn: boolean;
}

export type Greeting =
  | { kind: 'signInPrompt' }
  | { kind: 'noData' }
  | { kind: 'greeting'; givenName: string; patronymic: string; balanceText: string; isNegative: boolean };

export function greetingFor({ subscriberName, balanceText, isSignedIn }: GreetingInput): Greeting {
  // Split at single spaces: "Иванов Иван Петрович" is family name, given name, patronymic.
  const words = subscriberName.split(' ');
  if (balanceText === '' && !isSignedIn) return { kind: 'signInPrompt' };
  if (balanceText === '' || words.length < 2) return { kind: 'noData' };
  return {
    kind: 'greeting',
    givenName: words[1] ?? '',
    patronymic: words[2] ?? '',
    balanceText,
    isNegative: isNegativeBalance(balanceText),
  };
}

/**
 * "-150,50" and "-1 200,50" are negative. A text that does not read as a number is not
 * negative. All white space goes, the no-break space of grouped thousands included.
 */
export function isNegativeBalance(balanceText: string): boolean {
  const normalised = balanceText.replace(',', '.').replace(/\s/g, '');
  if (normalised === '') return false;
  const value = Number(normalised);
  return Number.isFinite(value) && value < 0;
}

/** The greeting's fixed text before the balance. */
export function greetingLead(givenName: string, patronymic: string): string {
  return 'Здраствуйте, \n' + givenName + ' ' + patronymic + '\nБаланс ';
}

/** The app bar title: the operator's name until a contract is signed in, then its number. */
export function homeTitle(currentLogin: string, contractNumber: string): string {
  return currentLogin === '' ? 'Зельванет' : contractNumber;
}
