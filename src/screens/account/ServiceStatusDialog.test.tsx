/*
 * Checks the dialog that freezes or re-activates services, opened from the account page. The
 * status in the mocked summary decides which of the two the page offers; confirming runs a session
 * check and then sends the change. A table pairs each result with the message, whether the dialog
 * stays, the number of page loads and whether the change was sent. The same result can end
 * differently for the two actions, as in the freeze and reactivate rows of REACTIONS. Separate
 * tests cover an ended session and repeated presses.
 */
import { act, screen, within } from '@testing-library/react-native';

import type { StatusChangeResult } from '@billing/operations';
import {
  ACTIVE,
  deferred,
  FROZEN,
  renderAccountPage,
  settle,
  summary,
  NO_NETWORK,
  SESSION_EXPIRED,
} from './testing/accountTestKit';
import {
  dialogButtons,
  fetchMock,
  green,
  log,
  NO_INTERNET,
  press,
  pushShell,
  red,
  sessionMock,
  setUpOperationControlsTests,
  statusMock,
} from './operationControls.testkit';

setUpOperationControlsTests();

describe('service status dialog', () => {
  async function openDialog(status: string): Promise<void> {
    // Any text other than "Активен" gives the frozen summary, so a mistyped status in a table row
    // would silently test re-activation.
    fetchMock.mockResolvedValue(summary({ status: status === 'Активен' ? ACTIVE : FROZEN }));
    await renderAccountPage();
    // The page's button bears a longer label than the dialog's confirm button, so the two presses
    // in a test hit different controls.
    await press(status === 'Активен' ? 'Заморозить услуги' : 'Активировать услуги');
  }

  // The titles differ in timing too: a freeze starts tomorrow, a re-activation today.
  it.each([
    ['Активен', 'Заморозить услуги с завтрашнего дня?', 'Заморозить'],
    ['Приостановлен(Заморозка)', 'Активировать услуги сегодня?', 'Активировать'],
  ])('for %s asks %j, and "Отмена" closes it', async (status, title, confirm) => {
    await openDialog(status);
    expect(screen.getByText(title)).toBeTruthy();
    // The way out first, then the action, as in every dialog of the app.
    expect(dialogButtons('status-dialog')).toEqual(['Отмена', confirm]);
    await press('Отмена');
    expect(screen.queryByTestId('status-dialog')).toBeNull();
    // Cancelling leaves before the session check, so nothing has been asked of billing.
    expect(sessionMock).not.toHaveBeenCalled();
  });

  // name, status, arrangement, message, dialog still open, loads in all, change sent
  it.each<[string, string, () => void, { text: string; isError: boolean } | null, boolean, number, boolean]>([
    [
      'freeze planned',
      'Активен',
      () => statusMock.mockResolvedValue({ kind: 'done' }),
      green('Услуги будут заморожены завтра.'),
      false,
      1,
      true,
    ],
    [
      'freeze already planned',
      'Активен',
      () => statusMock.mockResolvedValue({ kind: 'alreadyScheduled' }),
      red('Заморозка уже запланирована.'),
      false,
      1,
      true,
    ],
    [
      'freeze not confirmed',
      'Активен',
      () => statusMock.mockResolvedValue({ kind: 'notDone' }),
      red('Заморозка уже запланирована.'),
      false,
      1,
      true,
    ],
    [
      'freeze on an unreadable status page',
      'Активен',
      () =>
        statusMock.mockResolvedValue({
          kind: 'failed',
          problem: { kind: 'unreadablePage', detail: 'no tile' },
        }),
      red('Не удалось прочитать страницу смены статуса. Попробуйте позже или обратитесь в техподдержку.'),
      false,
      1,
      true,
    ],
    [
      'freeze refused by billing',
      'Активен',
      () =>
        statusMock.mockResolvedValue({
          kind: 'failed',
          problem: { kind: 'refused', message: 'Недостаточно средств' },
        }),
      red('Недостаточно средств'),
      false,
      1,
      true,
    ],
    [
      'freeze without connection',
      'Активен',
      () => statusMock.mockResolvedValue(NO_NETWORK),
      red(NO_INTERNET),
      true,
      1,
      true,
    ],
    [
      'freeze failing in a way the billing page did not word',
      'Активен',
      () => statusMock.mockRejectedValue(new TypeError("Cannot read properties of null (reading 'value')")),
      red('Ошибка. Попробуйте позже или обратитесь в техподдержку.'),
      false,
      1,
      true,
    ],
    [
      're-activated',
      'Приостановлен(Заморозка)',
      () => statusMock.mockResolvedValue({ kind: 'done' }),
      green('Услуги активированы.'),
      false,
      2,
      true,
    ],
    [
      're-activation refused',
      'Приостановлен(Заморозка)',
      () => statusMock.mockResolvedValue({ kind: 'notDone' }),
      red('Ошибка. Попробуйте позже или обратитесь в техподдержку.'),
      false,
      1,
      true,
    ],
    [
      're-activation failing',
      'Приостановлен(Заморозка)',
      () => statusMock.mockRejectedValue(new Error('offline')),
      null,
      true,
      1,
      true,
    ],
    [
      're-activation on an unreadable status page',
      'Приостановлен(Заморозка)',
      () =>
        statusMock.mockResolvedValue({
          kind: 'failed',
          problem: { kind: 'unreadablePage', detail: 'no tile' },
        }),
      null,
      true,
      1,
      true,
    ],
    [
      'session check failing',
      'Активен',
      () => sessionMock.mockResolvedValue(NO_NETWORK),
      null,
      true,
      1,
      false,
    ],
  ])('%s', async (_name, status, arrange, message, stays, loads, sent) => {
    // Runs before the page is drawn, so the arranged answer is in place when the confirm button is
    // pressed.
    arrange();
    await openDialog(status);
    await press(status === 'Активен' ? 'Заморозить' : 'Активировать');
    // Comparing the whole call list checks the arguments and the count together: one call with
    // "freeze" or "activate", or an empty list when the session check got no answer.
    expect(statusMock.mock.calls).toEqual(sent ? [[4242, status === 'Активен' ? 'freeze' : 'activate']] : []);
    // A null message means silence, which is itself a result: a rejected change during a freeze
    // closes the dialog with a red text, while during a re-activation it leaves the dialog open
    // and says nothing.
    expect(log.messages).toEqual(message === null ? [] : [message]);
    expect(screen.queryByTestId('status-dialog') !== null).toBe(stays);
    // The opening load counts as 1, so the 2 for a successful re-activation means one reload. A
    // planned freeze stays at 1, as it reloads nothing.
    expect(fetchMock).toHaveBeenCalledTimes(loads);
  });

  it('sends the subscriber to sign in again when the session has ended', async () => {
    // The check does answer here, but with an expired session; that leads to a new sign-in, unlike
    // a check without connection, which leaves the dialog open in silence.
    sessionMock.mockResolvedValue(SESSION_EXPIRED);
    await openDialog('Активен');
    await press('Заморозить');
    expect(log.messages).toEqual([red('Пробуем авторизоваться заново')]);
    // Empty parentheses require a call with no arguments at all.
    expect(pushShell).toHaveBeenCalledWith();
    // The check comes before the change, so an ended session stops the flow with nothing sent.
    expect(statusMock).not.toHaveBeenCalled();
  });

  it('sends one change however often the button is pressed while it runs', async () => {
    // Holding the answer back keeps the change running through both presses; with an immediate
    // answer the dialog would close before the second one.
    const answer = deferred<StatusChangeResult>();
    statusMock.mockReturnValueOnce(answer.promise);
    await openDialog('Активен');
    await press('Заморозить');
    // Looked up by role and name, so that the state is read from the button itself and not from
    // the text inside it.
    const button = screen.getByRole('button', { name: 'Заморозить' });
    expect(button).toBeDisabled();
    // The spinner is searched for within the button, so one elsewhere on the page would not
    // satisfy this.
    expect(within(button).getByRole('progressbar')).toBeTruthy();
    // Pressed again while the button is disabled; this must not start a second change.
    await press('Заморозить');
    await act(async () => answer.resolve({ kind: 'done' }));
    await settle();
    // Counted after the first change has finished, so a second one that was merely queued would
    // show up as well.
    expect(statusMock).toHaveBeenCalledTimes(1);
  });
});
