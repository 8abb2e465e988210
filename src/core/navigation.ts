// Navigation over one native stack. "Pushing a new ShellPage" resets the stack to one fresh
// shell: the pages below would never be shown again, and left alive they would go on
// reacting to timers, life-cycle events and loads. Pages pushed above a shell (stories,
// login, payment pages) still pop back to it.
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

/** A payment by bank card or through the SBP fast-payment system. */
export type PaymentKind = 'card' | 'sbp';

export interface PaymentPageParams {
  sum: string;
  customerAddress: string;
  phone: string;
  sessionId: string;
}

export interface AutopayPageParams {
  dayOfMonth: string;
  monthSum: string;
  customerAddress: string;
  sessionId: string;
}

/** Where a new shell opens: Home, or the Account-or-Login tab. */
export type ShellLanding = 'home' | 'account';

export type RootStackParamList = {
  Start: { initialTab?: ShellLanding; shellId?: number } | undefined;
  Home: undefined;
  Login: undefined;
  Account: undefined;
  Stories: undefined;
  CardPayment: PaymentPageParams;
  SbpPayment: PaymentPageParams;
  AutopaySetup: AutopayPageParams;
};

export type RouteName = keyof RootStackParamList;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let shellCounter = 0;

/** A new ShellPage, opened on the given tab. */
export function pushShell(initialTab: ShellLanding = 'home'): void {
  if (!navigationRef.isReady()) return;
  shellCounter += 1;
  navigationRef.reset({
    index: 0,
    routes: [{ name: 'Start', params: { initialTab, shellId: shellCounter } }],
  });
}

export function pushRoute<K extends RouteName>(
  ...args: undefined extends RootStackParamList[K]
    ? [K] | [K, RootStackParamList[K]]
    : [K, RootStackParamList[K]]
): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(args[0], args[1] as object | undefined));
}

/** Closes the page on top (a payment or stories page closing itself). */
export function popRoute(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
