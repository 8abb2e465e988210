/*
 * Checks the login page as a whole: its title and tab bar, where back leads, and when the page
 * answers the system back. Navigation and the back-handler hook are mocked, so the tests read the
 * recorded calls instead of moving between screens. ServiceLocator is reset and a session
 * registered anew before each test, so a sign-in made in one does not leak into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';

import { pushShell } from '@core/navigation';
import { useBackHandler } from '@core/ui/useBackHandler';
import { ServiceLocator } from '@core/ServiceLocator';
import { fakeBilling, registerTestSession, signedInAs } from '@services/session/testing';
import { LoginPage } from './LoginPage';

jest.mock('@core/navigation', () => ({ pushShell: jest.fn(), pushRoute: jest.fn() }));
jest.mock('@core/ui/useBackHandler', () => ({ useBackHandler: jest.fn() }));

const backHandlerMock = useBackHandler as jest.MockedFunction<typeof useBackHandler>;

/**
 * Takes the latest call because the hook runs again on each render and an older handler belongs to
 * an older render. A page must be rendered first: with no calls the destructuring throws.
 */
function systemBack(): { handler: () => boolean; enabled: boolean | undefined } {
  const [handler, enabled] = backHandlerMock.mock.calls[backHandlerMock.mock.calls.length - 1];
  return { handler, enabled };
}

beforeEach(() => {
  // Has to come before the render, or renderPage would have no fake timers to run for the second
  // tab.
  jest.useFakeTimers();
  jest.clearAllMocks();
  ServiceLocator.reset();
  registerTestSession();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The pager mounts the second tab a tick after the first. */
async function renderPage(element: React.ReactElement): Promise<void> {
  await render(element);
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
}

it('shows the title and two tabs, the login tab first, and switches by tapping the bar', async () => {
  await renderPage(<LoginPage />);
  expect(screen.getByText('Авторизация')).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'По Логину', selected: true })).toBeTruthy();
  await fireEvent.press(screen.getByRole('tab', { name: 'По Договору' }));
  expect(screen.getByRole('tab', { name: 'По Договору', selected: true })).toBeTruthy();
  expect(screen.getByPlaceholderText('Введите договор')).toBeTruthy();
});

describe('back', () => {
  it.each([
    [false, undefined],
    [true, 'account'],
  ])('with isSignedIn %s opens the shell on tab %s', async (signedIn, tab) => {
    if (signedIn) {
      const billing = fakeBilling();
      billing.signIn.mockResolvedValue(signedInAs('100234', 4242));
      const { session } = registerTestSession({ billing });
      // Signing in before the render makes isSignedIn true by the time back is pressed.
      await session.signIn({ user: '100234', password: 'secret', method: 'login' });
    }
    await renderPage(<LoginPage />);
    await fireEvent.press(screen.getByTestId('login-back'));
    expect(pushShell).toHaveBeenCalledTimes(1);
    // Comparing the whole argument list tells `pushShell()` from `pushShell('account')`: [] when
    // signed out, ['account'] when signed in.
    expect((pushShell as jest.Mock).mock.calls[0]).toEqual(tab === undefined ? [] : [tab]);

    // Cleared so that calls[0] below comes from the system back and not from the arrow.
    (pushShell as jest.Mock).mockClear();
    expect(systemBack().handler()).toBe(true);
    expect((pushShell as jest.Mock).mock.calls[0]).toEqual(tab === undefined ? [] : [tab]);
  });

  it.each([
    [false, true],
    [true, false],
  ])('inShell %s: the page answers the system back: %s', async (inShell, enabled) => {
    await renderPage(<LoginPage inShell={inShell} />);
    expect(systemBack().enabled).toBe(enabled);
  });
});
