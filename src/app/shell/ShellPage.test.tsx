import { act, fireEvent, screen } from '@testing-library/react-native';
import * as React from 'react';
import type { ShellLanding } from '@core/navigation';
import { AppControlKey } from '@platform/appControl/types';
import { fakeBilling, fakeStore, record, registerTestSession, signedInAs } from '@services/session/testing';
import { ServiceLocator } from '@core/ServiceLocator';
import { mockTabPage, tabPageLog } from '@core/testing/mockTabPage';
import { captureBackHandler, renderInApp } from '@core/testing/renderInApp';
import { ShellPage, type ShellPageProps } from './ShellPage';
import type { ShellPages } from './tabs';

/** Stand-ins that say which page they are and log their mounts. */
const pages: ShellPages = {
  home: mockTabPage('HomePage'),
  login: mockTabPage('LoginPage'),
  account: mockTabPage('AccountPage'),
  about: mockTabPage('AboutPage'),
};
const Shell = (props: ShellPageProps) => <ShellPage {...props} pages={pages} />;

const exitApp = jest.fn();

beforeEach(() => {
  tabPageLog.length = 0;
  exitApp.mockClear();
  ServiceLocator.reset();
  ServiceLocator.registerSingleton(AppControlKey, { exitApp });
  registerTestSession();
});

/**
 * Finds a tab by its accessibility label. "Личный кабинет" matches the second tab whether it holds
 * the login or the account page, so tests tell those apart by the page text.
 */
const tab = (label: string) => screen.getByRole('tab', { name: label });

describe('ShellPage tabs', () => {
  it('mounts only the visible tab page and re-creates a page when its tab is opened again', async () => {
    await renderInApp(() => <Shell />);
    expect(screen.getByText('HomePage in shell')).toBeTruthy();
    expect(screen.queryByText(/AboutPage|LoginPage/)).toBeNull();

    await fireEvent.press(tab('О компании'));
    expect(screen.getByText('AboutPage in shell')).toBeTruthy();
    expect(screen.queryByText(/HomePage/)).toBeNull();

    await fireEvent.press(tab('Главная'));
    // The whole log is compared, so a page kept mounted behind another, or mounted twice, would
    // fail here even if the visible text were right.
    expect(tabPageLog).toEqual([
      'mount HomePage',
      'unmount HomePage',
      'mount AboutPage',
      'unmount AboutPage',
      'mount HomePage',
    ]);
  });

  it('marks the selected item', async () => {
    await renderInApp(() => <Shell />);
    expect(tab('Главная').props.accessibilityState).toEqual({ selected: true });
    await fireEvent.press(tab('Личный кабинет'));
    expect(tab('Главная').props.accessibilityState).toEqual({ selected: false });
    expect(tab('Личный кабинет').props.accessibilityState).toEqual({ selected: true });
  });

  // An absent value and 'home' both give index 0. 'account' gives index 1, which is the login page
  // here because the session from beforeEach is not signed in.
  it.each<[string, string, ShellLanding | undefined]>([
    ['absent', 'HomePage in shell', undefined],
    ['home', 'HomePage in shell', 'home'],
    ['account', 'LoginPage in shell', 'account'],
  ])('initialTab %s shows %s', async (_name, visible, initialTab) => {
    await renderInApp(() => <Shell initialTab={initialTab} />);
    expect(screen.getByText(visible)).toBeTruthy();
  });

  it('shows the account page on the second tab when signed in at creation, and keeps that choice', async () => {
    const billing = fakeBilling();
    billing.signIn.mockResolvedValue(signedInAs('100234', 4242));
    const { session } = registerTestSession({ billing, store: fakeStore([record('100234')]) });
    // The start's renewal of the stored contract signs it in.
    await session.renew();
    await renderInApp(() => <Shell initialTab="account" />);
    expect(screen.getByText('AccountPage in shell')).toBeTruthy();

    // Ending the session must not swap the second tab in a living shell. Going to Home and back
    // mounts that page anew, so the last check covers the stored choice and not just a page left
    // on screen.
    await act(async () => session.sessionEnded());
    await fireEvent.press(tab('Главная'));
    await fireEvent.press(tab('Личный кабинет'));
    expect(screen.getByText('AccountPage in shell')).toBeTruthy();
  });
});

describe('ShellPage back action', () => {
  let back: ReturnType<typeof captureBackHandler>;
  beforeEach(() => {
    // Captured before the shell is rendered, so that the handler it registers on mount is the one
    // press() reaches.
    back = captureBackHandler();
  });
  afterEach(() => back.restore());

  // Checks that the shell reports the back action as handled, without which the system would go on
  // with its own, and that the question is then open.
  async function pressBack() {
    let handled = false;
    await act(async () => {
      handled = back.press();
    });
    expect(handled).toBe(true);
    expect(screen.getByText('Закрыть приложение?')).toBeTruthy();
  }

  it('asks before closing; "Да" closes the app', async () => {
    await renderInApp(() => <Shell />);
    await pressBack();
    // The anchored pattern matches just the two button labels, and the array also fixes their
    // order.
    expect(screen.getAllByText(/^(Нет|Да)$/).map((t) => t.props.children)).toEqual(['Нет', 'Да']);
    await fireEvent.press(screen.getByText('Да'));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<void>]>([
    ['"Нет"', async () => fireEvent.press(screen.getByText('Нет'))],
    ['a tap outside', async () => fireEvent.press(screen.getByTestId('exit-confirm-backdrop'))],
  ])('keeps the page after %s', async (_name, answer) => {
    await renderInApp(() => <Shell initialTab="account" />);
    await pressBack();
    await answer();
    expect(exitApp).not.toHaveBeenCalled();
    expect(screen.getByText('LoginPage in shell')).toBeTruthy();
    // A single mount entry shows that opening and dismissing the question left the page mounted,
    // so its start-up work did not run again.
    expect(tabPageLog).toEqual(['mount LoginPage']);
  });
});
