/*
 * Renders SpendingPage over a fake session store and reads the result as a user or a screen reader
 * would: by label, role, visible text and test ID. Each test calls showLedger first, since the
 * page looks up its session while rendering, and then waits with a find query, because the ledger
 * arrives asynchronously and the page reveals its parts in stages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { ServiceLocator } from '@core/ServiceLocator';
import { navigation, registerRecordingNavigator } from '@core/testing/navigation';
import { fakeStore, record, registerTestSession } from '@services/session/testing';
import { rows } from '@services/ledger/ledger.cases';
import type { LedgerRow } from '@store/ledger/ledgerRows';
import { SpendingPage } from './SpendingPage';

/**
 * January adds up to 889,00 + 1 350,00 + 150,00 = 2 389,00 charged and 2 000,00 paid over four
 * rows; December holds a single charge and no payment.
 */
const DECEMBER_AND_JANUARY = rows(
  'c 01.12.2024 Абонентская плата 889,00',
  'c 01.01.2025 Абонентская плата 889,00',
  'c 14.01.2025 Ремонт кабеля 1 350,00',
  'p 05.01.2025 СБП 2 000,00',
  'c 20.01.2025 Ремонт кабеля 150,00',
);

/**
 * The store answers null for a contract other than the one asked for, so a page that loads the
 * wrong ledger cannot pass by accident.
 */
async function showLedger(ledger: readonly LedgerRow[] | null, contractNumber = '100234') {
  ServiceLocator.reset();
  registerRecordingNavigator();
  const store = fakeStore([record(contractNumber)]);
  store.loadLedger.mockImplementation(async (n: string) => (n === contractNumber ? ledger : null));
  registerTestSession({ store });
  await render(<SpendingPage contractNumber={contractNumber} />);
}

/**
 * Only a space before three digits and a comma, or before "руб.", is replaced: "Январь 2025:
 * начислено 2 389,00 руб." keeps its spaces between words and before the year.
 */
const nbsp = (text: string) => text.replace(/ (?=\d{3},|руб\.)/g, '\u00a0');

beforeEach(() => navigation.popRoute.mockClear());

describe('the page "Расходы и платежи"', () => {
  it('reads each month as its totals, shows the latest at first, and a tapped month with its rows and kinds', async () => {
    await showLedger(DECEMBER_AND_JANUARY);
    const january = await screen.findByLabelText(
      nbsp('Январь 2025: начислено 2 389,00 руб., оплачено 2 000,00 руб.'),
    );
    const december = screen.getByLabelText(nbsp('Декабрь 2024: начислено 889,00 руб., оплачено 0,00 руб.'));
    // The name pattern leaves the back button out, and the array fixes the order: the older month
    // comes first.
    expect(screen.getAllByRole('button', { name: /^(Январь|Декабрь)/ })).toEqual([december, january]);
    expect(screen.getByRole('heading', { name: 'Январь 2025' })).toBeTruthy();
    expect(screen.getAllByTestId('spending-row')).toHaveLength(4);

    await fireEvent.press(december);
    expect(screen.getByRole('heading', { name: 'Декабрь 2024' })).toBeTruthy();
    expect(screen.getAllByTestId('spending-row')).toHaveLength(1);
    expect(december.props.accessibilityState).toMatchObject({ selected: true });
  });

  it('sums the charges of a month by kind, the largest first', async () => {
    await showLedger(DECEMBER_AND_JANUARY);
    await screen.findByRole('heading', { name: 'Январь 2025' });
    // `more` must stay empty: the two repairs merge into one kind, and the payment's "СБП" is not
    // listed among the charges.
    const [first, second, ...more] = screen.getAllByTestId('spending-kind');
    expect(more).toEqual([]);
    expect(first).toHaveTextContent(nbsp('Ремонт кабеля1 500,00 руб.'));
    expect(second).toHaveTextContent(nbsp('Абонентская плата889,00 руб.'));
  });

  // An empty ledger and a null one must both end in the message, not in the endless spinner.
  it.each([
    ['with no rows', [] as LedgerRow[]],
    ['with no ledger yet', null],
  ])('%s, says so', async (_name, ledger) => {
    await showLedger(ledger);
    expect(
      await screen.findByText(
        'Пока нет данных: платежи и начисления появятся здесь после следующего обновления.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('spending-chart')).toBeNull();
  });

  it('names its contract under its title, and goes back', async () => {
    await showLedger(DECEMBER_AND_JANUARY, '400888');
    expect(await screen.findByText('Договор №\u00a0400888')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Расходы и платежи' })).toBeTruthy();
    // The page is drawn in stages: the last one lands before the test ends.
    await screen.findByTestId('spending-month-details');
    await act(async () => fireEvent.press(screen.getByLabelText('Назад')));
    expect(navigation.popRoute).toHaveBeenCalled();
  });
});
