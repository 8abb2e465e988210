// Signing in on the login page of the account tab, the first steps of most browser flows.
// A test of the login form itself fills it by hand, so that what it checks stays in view.
import type { Page } from 'playwright-core';

export interface SignInOptions {
  /**
   * false: the login page is open already (the chooser's "Добавить договор", or a test that
   * has looked at it), so the account tab is not tapped again.
   */
  openTab?: boolean;
  /**
   * Also waits until the sign-in's own status message, drawn above everything, has gone: a
   * message the test then looks for is the only one, and nothing covers the page.
   */
  messageGone?: boolean;
}

export interface ByLoginOptions extends SignInOptions {
  /** The demo contract's login and password unless told. */
  login?: string;
  password?: string;
}

export interface ByContractOptions extends SignInOptions {
  contract: string;
  password: string;
}

interface LoginForm {
  testID: 'login-by-login' | 'login-by-contract';
  /** The form's own tab on the login page; none for the one shown first. */
  tab?: string;
  userPlaceholder: string;
}

const BY_LOGIN: LoginForm = { testID: 'login-by-login', userPlaceholder: 'Введите логин' };
const BY_CONTRACT: LoginForm = {
  testID: 'login-by-contract',
  tab: 'По Договору',
  userPlaceholder: 'Введите договор',
};

/** Signs in with a login (ivanov unless told) and waits for the account page's column. */
export async function signInByLogin(page: Page, options: ByLoginOptions = {}): Promise<void> {
  await signIn(page, BY_LOGIN, options.login ?? 'ivanov', options.password ?? 'secret1', options);
}

/** Signs in with a contract number from the login page's second tab and waits for the account page. */
export async function signInByContract(page: Page, options: ByContractOptions): Promise<void> {
  await signIn(page, BY_CONTRACT, options.contract, options.password, options);
}

/** Waits for the account column of a finished load. */
export async function accountShown(page: Page): Promise<void> {
  await page.getByTestId('account-column').waitFor({ timeout: 30_000 });
}

async function signIn(
  page: Page,
  login: LoginForm,
  user: string,
  password: string,
  options: SignInOptions,
): Promise<void> {
  if (options.openTab !== false) {
    await page.getByRole('tab', { name: 'Личный кабинет' }).click({ timeout: 30_000 });
  }
  if (login.tab !== undefined) {
    await page.getByRole('tab', { name: login.tab }).click();
    await page.getByRole('tab', { name: login.tab, selected: true }).waitFor();
  }
  const form = page.getByTestId(login.testID);
  await form.waitFor({ timeout: 30_000 });
  await form.getByPlaceholder(login.userPlaceholder).fill(user);
  await form.getByPlaceholder('Введите пароль').fill(password);
  await form.getByRole('button', { name: 'Войти' }).click();
  await accountShown(page);
  if (options.messageGone === true) {
    await page.getByTestId('status-message').waitFor({ state: 'detached', timeout: 10_000 });
  }
}
