// The shell's three tabs in bar order. The second tab's page is chosen once, when the
// shell is created: a change of sign-in state shows up in the next shell.
import type * as React from 'react';
import { AboutPage } from '@content/about/AboutPage';
import { HomePage } from '@screens/home/HomePage';
import { LoginPage } from '@screens/login/LoginPage';
import type { ShellLanding } from '@core/navigation';
import type { IconName } from '@core/ui/icons';
import { AccountPage } from '../lazyPages';

export interface ShellTab {
  key: 'home' | 'account' | 'login' | 'about';
  /** Read by screen readers; the bar itself shows icons only. */
  label: string;
  icon: IconName;
  Page: React.ComponentType<{ inShell?: boolean }>;
}

export function shellTabs(isSignedIn: boolean): readonly ShellTab[] {
  return [
    { key: 'home', label: 'Главная', icon: 'home', Page: HomePage },
    isSignedIn
      ? { key: 'account', label: 'Личный кабинет', icon: 'account', Page: AccountPage }
      : { key: 'login', label: 'Личный кабинет', icon: 'account', Page: LoginPage },
    { key: 'about', label: 'О компании', icon: 'info', Page: AboutPage },
  ];
}

/** 'account' opens the second tab; absent or 'home' the first. */
export function initialTabIndex(initialTab: ShellLanding | undefined): number {
  return initialTab === 'account' ? 1 : 0;
}
