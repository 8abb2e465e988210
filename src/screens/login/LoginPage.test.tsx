/*
 * Renders the whole login page and checks its two tabs and its two ways back, the arrow and the
 * system action. Each test starts from a reset locator with a new test session, a recording
 * navigator and a captured back handler, all under fake timers. Leaving is judged by the arguments
 * pushShell received, so its call record has to be empty when a test begins.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as React from 'react';

import { ServiceLocator } from '@core/ServiceLocator';
import { navigation, registerRecordingNavigator } from '@core/testing/navigation';
import { captureBackHandler, renderInApp } from '@core/testing/renderInApp';
import { fakeBilling, registerTestSession, signedInAs } from '@services/session/testing';
import { LoginPage } from './LoginPage';

const { pushShell } = navigation;
let back: ReturnType<typeof captureBackHandler>;

/** The system back action: whether the page answered it. */
async function systemBack(): Promise<boolean> {
  let handled = false;
  await act(async () => {
    handled = back.press();
  });
  return handled;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  ServiceLocator.reset();
  registerTestSession();
  registerRecordingNavigator();
  back = captureBackHandler();
});

afterEach(() => {
  back.restore();
  jest.useRealTimers();
});

/** The pager mounts the second tab a tick after the first. */
async function renderPage(element: React.ReactElement): Promise<void> {
  await renderInApp(() => element);
  // Runs the timers queued so far but not those they queue in turn, so a timer that keeps renewing
  // itself cannot loop here.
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
  // Signed out, pushShell gets no argument at all and the recorded call is []; with a live session
  // it is ['account'].
  it.each([
    [false, undefined],
    [true, 'account'],
  ])('with the cabinet session live %s opens the shell on tab %s', async (signedIn, tab) => {
    if (signedIn) {
      const billing = fakeBilling();
      billing.signIn.mockResolvedValue(signedInAs('100234', 4242));
      // Takes the place of the session from beforeEach. The page looks the session up when it is
      // left, so the sign-in has to be complete before the press.
      const { session } = registerTestSession({ billing });
      await session.signIn({ user: '100234', password: 'secret', method: 'login' });
    }
    await renderPage(<LoginPage />);
    await fireEvent.press(screen.getByTestId('login-back'));
    expect(pushShell).toHaveBeenCalledTimes(1);
    expect(pushShell.mock.calls[0]).toEqual(tab === undefined ? [] : [tab]);

    // Without this calls[0] would still be the arrow's call and the system back would go
    // unchecked.
    pushShell.mockClear();
    expect(await systemBack()).toBe(true);
    expect(pushShell.mock.calls[0]).toEqual(tab === undefined ? [] : [tab]);
  });

  // The two columns are opposites because the page's handler is enabled by !inShell.
  it.each([
    [false, true],
    [true, false],
  ])('inShell %s: the page answers the system back: %s', async (inShell, enabled) => {
    await renderPage(<LoginPage inShell={inShell} />);
    expect(await systemBack()).toBe(enabled);
  });
});
