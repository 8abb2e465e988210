/*
 * Checks the dialog that activates a tariff option, opened by pressing an option tile on the
 * account page. The tile's position selects the option, and that option decides both the question
 * asked and the data sent. Confirming checks the session, sends the activation and reloads the
 * page without waiting for the answer. An answer closes the dialog with a message, while a lost
 * connection leaves it open for another try.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { TariffOptionResult } from '@billing/operations';
import { deferred, renderAccountPage, settle, NO_NETWORK, SESSION_EXPIRED } from './testing/accountTestKit';
import {
  dialogButtons,
  fetchMock,
  green,
  log,
  NO_INTERNET,
  optionMock,
  press,
  pushShell,
  red,
  sessionMock,
  setUpOperationControlsTests,
} from './operationControls.testkit';

setUpOperationControlsTests();

describe('tariff option dialog', () => {
  // Tile 1 mentions the 120 bonus points in its question and tile 0 does not, so both wordings are
  // covered.
  it.each([
    [0, 'Активировать опцию «Реальный IP»?'],
    [1, 'На вашем бонусном счете 120 баллов, активировать опцию «Турбо-режим»?'],
  ])('tile %i asks %j', async (row, title) => {
    await renderAccountPage();
    // Tiles are found by position, so the order of options in the default summary matters to these
    // tests.
    await fireEvent.press(screen.getByTestId(`option-tile-${row}`));
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(dialogButtons('option-dialog')).toEqual(['Отмена', 'Активировать']);
    await press('Отмена');
    expect(screen.queryByTestId('option-dialog')).toBeNull();
  });

  it.each([
    ['activated', green('Опция активирована.')],
    ['notActivated', red('Опция не активирована.')],
  ] as const)(
    'activates the row, reloads at once and, reporting %s, closes with %j',
    async (activated, message) => {
      // Kept open so that the reload can be counted before any answer exists.
      const answer = deferred<TariffOptionResult>();
      optionMock.mockReturnValueOnce(answer.promise);
      await renderAccountPage();
      await fireEvent.press(screen.getByTestId('option-tile-1'));
      await press('Активировать');
      // The ids belong to the second row, which proves that the pressed tile's own option is sent
      // and not the first in the list.
      expect(optionMock).toHaveBeenCalledWith(4242, { label: 'Турбо-режим', optionId: '21', modeId: '2' });
      // The first load plus the reload, with the activation still unanswered.
      expect(fetchMock).toHaveBeenCalledTimes(2);
      await act(async () => answer.resolve({ kind: activated }));
      await settle();
      // Both answers close the dialog, "notActivated" included; just the message differs.
      expect(screen.queryByTestId('option-dialog')).toBeNull();
      expect(log.messages).toEqual([message]);
    },
  );

  // The last column counts fresh shells: 1 for an ended session, 0 where the connection failed.
  it.each([
    [
      'an ended session',
      () => sessionMock.mockResolvedValue(SESSION_EXPIRED),
      red('Пробуем авторизоваться заново'),
      1,
    ],
    ['a failed session check', () => sessionMock.mockResolvedValue(NO_NETWORK), red(NO_INTERNET), 0],
    [
      'a lost connection during the activation',
      () => optionMock.mockResolvedValue(NO_NETWORK),
      red(NO_INTERNET),
      0,
    ],
  ])('after %s it says so', async (_name, arrange, message, shells) => {
    arrange();
    await renderAccountPage();
    await fireEvent.press(screen.getByTestId('option-tile-0'));
    await press('Активировать');
    expect(log.messages).toEqual([message]);
    expect((pushShell as jest.Mock).mock.calls.length).toBe(shells);
    // Without a new shell the dialog has to remain, so that the subscriber can press again.
    if (shells === 0) expect(screen.getByTestId('option-dialog')).toBeTruthy();
  });

  it('sends one activation however often "Активировать" is pressed while it runs', async () => {
    const answer = deferred<TariffOptionResult>();
    optionMock.mockReturnValueOnce(answer.promise);
    await renderAccountPage();
    await fireEvent.press(screen.getByTestId('option-tile-0'));
    await press('Активировать');
    // Fetched after the first press, because its busy state is what is being checked.
    const button = screen.getByRole('button', { name: 'Активировать' });
    expect(button).toBeDisabled();
    expect(within(button).getByRole('progressbar')).toBeTruthy();
    await press('Активировать');
    await act(async () => answer.resolve({ kind: 'activated' }));
    await settle();
    // The count is taken once the flow has ended, so a late second request would be caught.
    expect(optionMock).toHaveBeenCalledTimes(1);
  });
});
