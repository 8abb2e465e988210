/*
 * Renders the account page and checks the names, roles, hints and states it exposes to assistive
 * technology, rather than its looks. Elements are mostly found by accessible label or by role and
 * name, so a changed wording already fails in the lookup.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderAccountPage } from './testing/accountTestKit';
import { NBSP, setUpAccountPageTests } from './accountPage.testkit';

setUpAccountPageTests();

describe('what a screen reader hears', () => {
  it('reads each card item as its title and value together', async () => {
    await renderAccountPage();
    for (const label of [
      `Тариф: Гигабит 600,00${NBSP}руб.`,
      'IP-адрес: 10.20.30.40',
      'ТВ: Смотрешка Базовый, Каналов: 145',
      'Баланс на 20.12.2026: 350,50',
      'Бонусы: 120',
    ]) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
  });

  it('names the contract chooser by the contract shown and says it opens a list', async () => {
    await renderAccountPage();
    // The collapsed state is part of the query: a chooser with the right name that is already open
    // would not be found here.
    const chooser = screen.getByRole('button', { name: 'Договор 100234', expanded: false });
    expect(chooser.props.accessibilityHint).toBe('Открывает список договоров');
    // An async callback gives act a promise to wait for, so updates set off by the press are
    // applied before the expanded state is queried.
    await act(async () => fireEvent.press(chooser));
    expect(screen.getByRole('button', { name: 'Договор 100234', expanded: true })).toBeTruthy();
  });

  it('reads the strips as named lists whose rows say date, kind and amount', async () => {
    await renderAccountPage();
    const payments = within(screen.getByTestId('payments-strip'));
    expect(screen.getByTestId('payments-strip').props['aria-label']).toBe('Платежи');
    // Scoped to its strip, because a charge row carries the same date and amount.
    expect(payments.getByRole('listitem', { name: '01.12.2026, Банковская карта, 600,00' })).toBeTruthy();
    const charges = within(screen.getByTestId('charges-strip'));
    expect(charges.getByRole('listitem', { name: '01.12.2026, Абонентская плата, 600,00' })).toBeTruthy();
    // The option tiles are buttons of their own, not a row read as one.
    const options = within(screen.getByTestId('options-strip'));
    expect(options.getByRole('button', { name: 'Реальный IP' })).toBeTruthy();
  });
});
