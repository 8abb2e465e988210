// Navigation over one native stack. "Pushing a new ShellPage" resets the stack to one fresh
// shell: the pages below would never be shown again, and left alive they would go on
// reacting to timers, life-cycle events and loads. Pages pushed above a shell (stories,
// login, payment pages) still pop back to it. Pages navigate through the functions below;
// screen tests register a recording Navigator under its key instead of the stack's.
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { createServiceKey, ServiceLocator } from './ServiceLocator';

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
  /** "Расходы и платежи" of this contract; none: the contract on show. */
  Spending: { contractNumber?: string } | undefined;
};

export type RouteName = keyof RootStackParamList;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** What pages ask of the navigation, with the arguments as the page gave them. */
export interface Navigator {
  /** A new shell on this tab; none: the Home tab. */
  pushShell(initialTab?: ShellLanding): void;
  pushRoute(name: RouteName, params?: object): void;
  popRoute(): void;
}

export const NavigatorKey = createServiceKey<Navigator>('Navigator');

let shellCounter = 0;

/** The app's one stack, through its container's ref; nothing happens before it is mounted. */
const stackNavigator: Navigator = {
  pushShell(initialTab = 'home') {
    if (!navigationRef.isReady()) return;
    shellCounter += 1;
    navigationRef.reset({
      index: 0,
      routes: [{ name: 'Start', params: { initialTab, shellId: shellCounter } }],
    });
  },
  pushRoute(name, params) {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.push(name, params));
  },
  popRoute() {
    if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
  },
};

function navigator(): Navigator {
  return ServiceLocator.isRegistered(NavigatorKey) ? ServiceLocator.get(NavigatorKey) : stackNavigator;
}

/** A new ShellPage, opened on the given tab (none: the Home tab). */
export function pushShell(...initialTab: [ShellLanding?]): void {
  navigator().pushShell(...initialTab);
}

export function pushRoute<K extends RouteName>(
  ...args: undefined extends RootStackParamList[K]
    ? [K] | [K, RootStackParamList[K]]
    : [K, RootStackParamList[K]]
): void {
  navigator().pushRoute(...(args as [RouteName, object?]));
}

/** Closes the page on top (a payment or stories page closing itself). */
export function popRoute(): void {
  navigator().popRoute();
}
