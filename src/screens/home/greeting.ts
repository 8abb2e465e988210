// What the greeting card and the app bar show, from the session's values.
import { shownSum } from '@billing/money/format';
import { kopecksOf, readMoney } from '@billing/money/money';
import type { SessionState } from '@services/session';

export interface GreetingInput {
  subscriberName: string;
  balanceText: string;
  cabinetSessionLive: boolean;
}

export type Greeting =
  | { kind: 'signInPrompt' }
  | { kind: 'noData' }
  | {
      kind: 'greeting';
      givenName: string;
      patronymic: string;
      /** The balance written as the pages write sums (a text that is no sum, as read). */
      balanceShown: string;
      isNegative: boolean;
    };

export function greetingFor({ subscriberName, balanceText, cabinetSessionLive }: GreetingInput): Greeting {
  // Split at single spaces: "Иванов Иван Петрович" is family name, given name, patronymic.
  const words = subscriberName.split(' ');
  if (balanceText === '' && !cabinetSessionLive) return { kind: 'signInPrompt' };
  if (balanceText === '' || words.length < 2) return { kind: 'noData' };
  return {
    kind: 'greeting',
    givenName: words[1] ?? '',
    patronymic: words[2] ?? '',
    balanceShown: shownSum(readMoney(balanceText)),
    isNegative: isNegativeBalance(balanceText),
  };
}

/** The greeting's input, and when its values were read if they are stored ones (null: read just now). */
export function homeGreeting(state: SessionState): { input: GreetingInput; readAt: Date | null } {
  return {
    input: {
      subscriberName: state.subscriberName,
      balanceText: state.balanceText,
      cabinetSessionLive: state.cabinetSessionLive,
    },
    readAt: state.summary.kind === 'stored' ? state.summary.readAt : null,
  };
}

/** "-150,50" and "-1 200,50" are negative; a text that is not a sum is not. */
export function isNegativeBalance(balanceText: string): boolean {
  const kopecks = kopecksOf(balanceText);
  return kopecks !== null && kopecks < 0;
}

/** The greeting's fixed text before the balance. */
export function greetingLead(givenName: string, patronymic: string): string {
  return 'Здравствуйте,\n' + [givenName, patronymic].filter((word) => word !== '').join(' ') + '\nБаланс ';
}

/** The app bar title: the operator's name until a contract is signed in, then its number. */
export function homeTitle(currentLogin: string, contractNumber: string): string {
  return currentLogin === '' ? 'Зельванет' : contractNumber;
}
