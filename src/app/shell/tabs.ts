// The shell's three tabs in bar order. The second tab's page is chosen once, when the
// shell is created: a change of sign-in state shows up in the next shell.
import type * as React from 'react';
import { AboutPage } from '@content/about/AboutPage';
import { HomePage } from '@screens/home/HomePage';
import { LoginPage } from '@screens/login/LoginPage';
import type { ShellLanding } from '@core/navigation';
import type { IconName } from '@core/ui/icons';
import { AccountPage } from '../lazyPages';

export type TabKey = 'home' | 'account' | 'login' | 'about';

export type TabPage = React.ComponentType<{ inShell?: boolean }>;

/** The page of each tab. */
export type ShellPages = Record<TabKey, TabPage>;

export const SHELL_PAGES: ShellPages = {
  home: HomePage,
  account: AccountPage,
  login: LoginPage,
  about: AboutPage,
};

export interface ShellTab {
  key: TabKey;
  /** Read by screen readers; the bar itself shows icons only. */
  label: string;
  icon: IconName;
  Page: TabPage;
}

/** `withAccountPage`: the cabinet session is taken as live, so the account page is the second tab. */
export function shellTabs(withAccountPage: boolean, pages: ShellPages = SHELL_PAGES): readonly ShellTab[] {
  return [
    { key: 'home', label: 'Главная', icon: 'home', Page: pages.home },
    withAccountPage
      ? { key: 'account', label: 'Личный кабинет', icon: 'account', Page: pages.account }
      : { key: 'login', label: 'Личный кабинет', icon: 'account', Page: pages.login },
    { key: 'about', label: 'О компании', icon: 'info', Page: pages.about },
  ];
}

/** 'account' opens the second tab; absent or 'home' the first. */
export function initialTabIndex(initialTab: ShellLanding | undefined): number {
  return initialTab === 'account' ? 1 : 0;
}
