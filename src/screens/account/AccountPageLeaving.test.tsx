/*
 * Covers the ways off the page: the back action, the sign-out button, and a return after a long
 * stay in the background. All of them end in the shell navigation mock, so the tests compare its
 * calls. Time is moved by hand with Jest's timers, and app state changes are sent straight to the
 * listener the page registered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { captureBackHandler } from '@core/testing/renderInApp';
import { deferred, renderAccountPage, settle } from './testing/accountTestKit';
import { log, pushShell, pushShellMock, setUpAccountPageTests, world } from './accountPage.testkit';

setUpAccountPageTests();

describe('leaving the page', () => {
  let back: ReturnType<typeof captureBackHandler>;
  // Captured before each render, so that the handler the page registers while mounting is the one
  // press() reaches; restored afterwards to keep tests apart.
  beforeEach(() => {
    back = captureBackHandler();
  });
  afterEach(() => back.restore());

  it.each([
    [false, true],
    [true, false],
  ])(
    'inShell %s: the page answers the back action: %s, by opening the Home tab',
    async (inShell, answers) => {
      await renderAccountPage({ inShell });
      let handled = false;
      await act(async () => {
        handled = back.press();
      });
      // The returned value matters as much as the navigation: inside the shell the page must leave
      // the action unhandled.
      expect(handled).toBe(answers);
      // [[]] means exactly one call with no arguments, and [] means no call.
      expect(pushShell.mock.calls).toEqual(answers ? [[]] : []);
    },
  );

  it('"Выйти" gives way to the page\'s spinner until the sign-out ends, with nothing to press twice', async () => {
    await renderAccountPage();
    // Holding the sign-out open makes the state in between observable. The mock must be set before
    // the press, which calls exitCabinet at once.
    const exit = deferred<{ kind: 'left' }>();
    world.billing.exitCabinet.mockReturnValueOnce(exit.promise);
    await fireEvent.press(screen.getByText('Выйти'));
    expect(screen.getByTestId('account-loading')).toBeTruthy();
    expect(screen.queryByText('Выйти')).toBeNull();
    expect(world.billing.exitCabinet).toHaveBeenCalledTimes(1);
    // Navigation waits for the sign-out to end, so nothing may be pushed while the promise is
    // pending.
    expect(pushShellMock).not.toHaveBeenCalled();
    await act(async () => exit.resolve({ kind: 'left' }));
    await settle();
    expect(pushShellMock).toHaveBeenCalledWith();
  });

  it('"Выйти" starts the sign-out and says so in green', async () => {
    await renderAccountPage();
    await fireEvent.press(screen.getByText('Выйти'));
    expect(world.billing.exitCabinet).toHaveBeenCalledTimes(1);
    expect(log.messages).toEqual([{ text: 'Выход…', isError: false }]);
    expect(pushShellMock).toHaveBeenCalledWith();
  });

  describe('background countdown', () => {
    // React Native's test set-up makes AppState a mock: the page's listener is its last call.
    const emit = (state: AppStateStatus): void => {
      // Looked up on every emit, so the newest listener is used if the page has subscribed again.
      // Index 1 is the handler, after the event name; the page must be rendered first.
      const calls = (AppState.addEventListener as jest.Mock).mock.calls;
      calls[calls.length - 1][1](state);
    };

    // The limit is inclusive: 599 seconds keep the page and 600 leave it.
    it.each<[number, boolean]>([
      [599, false],
      [600, true],
      [900, true],
    ])('after %i s in the background a return leaves the page: %s', async (seconds, leaves) => {
      await renderAccountPage();
      await act(async () => emit('background'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(seconds * 1_000);
      });
      await act(async () => emit('active'));
      // Read only after the return, so this does not tell whether the page left when the time ran
      // out or on becoming active.
      expect(pushShellMock.mock.calls).toEqual(leaves ? [[]] : []);
    });

    it('does not count time in the foreground', async () => {
      await renderAccountPage();
      await act(async () => emit('background'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(599_000);
      });
      await act(async () => emit('active'));
      await act(async () => {
        // 599 + 60 = 659 seconds since the first trip would pass the limit if the count went on in
        // the foreground.
        await jest.advanceTimersByTimeAsync(60_000);
      });
      await act(async () => emit('active'));
      expect(pushShellMock).not.toHaveBeenCalled();
    });

    it('is not started by a passing "inactive"', async () => {
      await renderAccountPage();
      await act(async () => emit('inactive'));
      await act(async () => {
        // The full 600 seconds pass, enough to leave had "inactive" started the count.
        await jest.advanceTimersByTimeAsync(600_000);
      });
      await act(async () => emit('active'));
      expect(pushShellMock).not.toHaveBeenCalled();
    });

    it('starts over on every trip to the background', async () => {
      await renderAccountPage();
      await act(async () => emit('background'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(500_000);
      });
      await act(async () => emit('active'));
      await act(async () => emit('background'));
      await act(async () => {
        // Two trips of 500 seconds make 1000 in all, but neither reaches 600 by itself.
        await jest.advanceTimersByTimeAsync(500_000);
      });
      await act(async () => emit('active'));
      expect(pushShellMock).not.toHaveBeenCalled();
    });
  });
});
