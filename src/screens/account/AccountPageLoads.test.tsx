/*
 * Decides when and how each fetch ends, and checks what the page then shows, logs and keeps in the
 * session. Deferred promises hold loads open so that they can finish in a chosen order, or after
 * the page is gone. A refresh is started by calling the refresh control's handler directly. A
 * failed load logs a message, marks the cabinet session as not live and returns to the shell,
 * while a load overtaken by a newer one must leave no trace.
 */
import { act, screen } from '@testing-library/react-native';

import { AccountFetchError, type AccountSummary } from '@billing/account';
import { readMoney } from '@billing/money/money';
import { deferred, renderAccountPage, settle, summary } from './testing/accountTestKit';
import { fetchMock, log, pushShellMock, setUpAccountPageTests, world } from './accountPage.testkit';

setUpAccountPageTests();

describe('loads', () => {
  it('sends the subscriber back to the shell when the first load fails, showing the placeholder', async () => {
    fetchMock.mockRejectedValue(new Error('Сессия истекла'));
    await renderAccountPage();
    expect(log.messages).toEqual([{ text: 'Пробуем авторизоваться заново', isError: true }]);
    expect(world.session.state.cabinetSessionLive).toBe(false);
    expect(pushShellMock).toHaveBeenCalledWith();
    expect(screen.getByTestId('balance-line')).toHaveTextContent('Нет данных');
    // The three line breaks are one after the heading and two that open the closing line, with an
    // empty status between them. Without a summary there is no opening sum either, hence the
    // support text.
    expect(screen.getByTestId('status-text')).toHaveTextContent(
      'Статус договора\n\n\nДля открытия договора обратитесь в техподдержку',
      { exact: true, normalizer: (s) => s },
    );
    expect(screen.queryByText('Заморозить услуги')).toBeNull();
  });

  it('uses the later message when a refresh fails, and shows the earlier values as stored until then', async () => {
    await renderAccountPage();
    const reload = deferred<AccountSummary>();
    // Queued after the first render, so the first load succeeds with the default summary and only
    // the refresh is held open.
    fetchMock.mockReturnValueOnce(reload.promise);
    await act(async () => screen.getByTestId('account-body').props.refreshControl.props.onRefresh());
    // The pull spinner stays off even while the reload is pending; the account-updated element is
    // what accompanies the earlier values.
    expect(screen.getByTestId('account-body').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByTestId('account-updated')).toBeTruthy();
    await act(async () => reload.reject(new Error('bad response: status 500')));
    await settle();
    expect(log.messages).toEqual([{ text: 'Ошибка, пробуем авторизоваться заново', isError: true }]);
    expect(pushShellMock).toHaveBeenCalledWith();
  });

  it.each([
    ['the first load', true],
    ['a refresh', false],
  ])(
    "says whose pages came when %s brings another contract's, and goes to sign in again",
    async (_, first) => {
      // The failure must be queued before rendering to hit the first load, and after it to hit the
      // refresh, hence the two separate branches.
      if (first) fetchMock.mockRejectedValueOnce(new AccountFetchError('otherContract'));
      await renderAccountPage();
      if (!first) {
        fetchMock.mockRejectedValueOnce(new AccountFetchError('otherContract'));
        await act(async () => screen.getByTestId('account-body').props.refreshControl.props.onRefresh());
        await settle();
      }
      // This error kind has its own message, the same for both loads, in place of the two general
      // ones that tell a first load from a refresh.
      expect(log.messages).toEqual([
        { text: 'Кабинет показал данные другого договора, пробуем авторизоваться заново', isError: true },
      ]);
      expect(world.session.state.cabinetSessionLive).toBe(false);
      expect(pushShellMock).toHaveBeenCalledWith();
    },
  );

  // In the second row the error itself carries the subscriber's name. The name is kept although
  // the load failed, while the balance stays empty because none was read.
  it.each([
    ['a load that succeeds', null, 'Иванов Иван', '350,50'],
    [
      'a load failing after the session test',
      new AccountFetchError('unexpectedListFailure', 'Иванов Иван'),
      'Иванов Иван',
      '',
    ],
  ])('keeps what %s read for the Home page', async (_name, failure, name, balance) => {
    // An implementation is used because one row has to throw and the other to return.
    fetchMock.mockImplementationOnce(async () => {
      if (failure) throw failure;
      return summary({ subscriberName: 'Иванов Иван' });
    });
    await renderAccountPage();
    const { subscriberName, balanceText } = world.session.state;
    expect([subscriberName, balanceText]).toEqual([name, balance]);
  });

  it('keeps nothing of an older load that lands after a newer one', async () => {
    const older = deferred<AccountSummary>();
    // Answers are handed out in call order: the first load gets the pending promise, the refresh
    // gets 1,00 at once.
    fetchMock
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce(summary({ balance: readMoney('1,00') }));
    await renderAccountPage();
    await act(async () => screen.getByTestId('account-body').props.refreshControl.props.onRefresh());
    // The first load ends last, with 2,00, and must change neither the session nor the screen.
    await act(async () => older.resolve(summary({ balance: readMoney('2,00') })));
    await settle();
    expect(world.session.state.balanceText).toBe('1,00');
    expect(screen.getByTestId('balance-line')).toHaveTextContent('1,00');
  });

  it('shows only the newest load', async () => {
    const older = deferred<AccountSummary>();
    const newer = deferred<AccountSummary>();
    fetchMock.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    await renderAccountPage();
    await act(async () => screen.getByTestId('account-body').props.refreshControl.props.onRefresh());
    // Both loads are still open here, and the newer one lands first. What counts is the order in
    // which loads started, not the order in which they ended.
    await act(async () => newer.resolve(summary({ tariff: 'Новый' })));
    await act(async () => older.resolve(summary({ tariff: 'Старый' })));
    await settle();
    expect(screen.getByText('Новый')).toBeTruthy();
    expect(screen.queryByText('Старый')).toBeNull();
  });

  it('signs out when handling a failed load fails itself', async () => {
    fetchMock.mockRejectedValue(new Error('offline'));
    // Throws once only, so the navigation attempted while handling the failed load breaks, but a
    // later call would go through.
    pushShellMock.mockImplementationOnce(() => {
      throw new Error('no navigator');
    });
    await renderAccountPage();
    expect(log.messages.map((m) => m.text)).toEqual([
      'Пробуем авторизоваться заново',
      'Произошла ошибка. Войдите заново.',
    ]);
    expect(world.billing.exitCabinet).toHaveBeenCalledTimes(1);
    // The sign-out has replaced the page's contents with the spinner, and it stays because the
    // mocked navigation removes nothing.
    expect(screen.getByTestId('account-loading')).toBeTruthy();
  });

  it('acts on nothing once the page is gone', async () => {
    const load = deferred<AccountSummary>();
    fetchMock.mockReturnValueOnce(load.promise);
    await renderAccountPage();
    await act(async () => screen.unmount());
    // The rejection arrives after unmounting. Without a check for that, it would log a message and
    // navigate on behalf of a page no longer there.
    await act(async () => load.reject(new Error('late')));
    await settle();
    expect(log.messages).toEqual([]);
    expect(pushShellMock).not.toHaveBeenCalled();
  });
});
