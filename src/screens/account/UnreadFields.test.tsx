// A load whose pages lacked the balance, the status or the tariff: the page shows what was
// read, "—" where a value is empty, and one line with "Повторить", which loads again.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { readMoney } from '@billing/money/money';
import { PARTLY_UNREAD } from './texts';
import { prepareWorld, renderAccountPage, settle, summary, type World } from './testing/accountTestKit';

/**
 * Replaced before each test, so read its mocks inside a test; a copy taken at file level would be
 * undefined.
 */
let world: World;

beforeEach(async () => {
  // Fake timers come first, so a timer started while the world is prepared or the page is drawn is
  // already under the test's control.
  jest.useFakeTimers();
  world = await prepareWorld();
});

afterEach(() => {
  // Gives the real clock back, so that fake time does not leak out of the test.
  jest.useRealTimers();
});

/**
 * Joins the strings found in a node's children, depth first, and keeps line breaks as they are.
 * Numbers, null and booleans add nothing, and an element is followed through its children prop
 * alone, so text that a component would produce itself is not seen.
 */
const textOf = (testID: string) => {
  const node = screen.getByTestId(testID);
  const parts: string[] = [];
  const walk = (n: unknown): void => {
    if (typeof n === 'string') parts.push(n);
    else if (Array.isArray(n)) n.forEach(walk);
    else if (n && typeof n === 'object' && 'props' in n)
      walk((n as { props: { children?: unknown } }).props.children);
  };
  walk(node.props.children);
  return parts.join('');
};

it('shows a dash for each empty value it did not read, what it did read, and one line to try again', async () => {
  // A dash takes both an empty value and its name in unreadFields; the last test leaves out the
  // names and gets none.
  world.billing.accountPages.mockResolvedValue(
    summary({
      balance: readMoney(''),
      status: { kind: 'other', text: '' },
      tariff: '',
      unreadFields: ['balance', 'status', 'tariff'],
    }),
  );
  await renderAccountPage();
  // The one dash in this card stands for the tariff; the address checked next was read and is
  // still drawn.
  expect(within(screen.getByTestId('tariff-card')).getAllByText('—')).toHaveLength(1);
  expect(screen.getByText('10.20.30.40')).toBeTruthy();
  expect(screen.getByTestId('balance-line')).toHaveTextContent('—', { exact: true });
  // A status not read is not a closed contract: nothing about opening it.
  expect(textOf('status-text')).toBe('Статус договора\n—');
  expect(screen.getByTestId('bonus')).toHaveTextContent('120', { exact: true });
  const line = within(screen.getByTestId('unread-data-line'));
  expect(line.getByText(PARTLY_UNREAD)).toBeTruthy();
  // Three fields are unread, yet they share a single line.
  expect(screen.getAllByText(PARTLY_UNREAD)).toHaveLength(1);

  // Set before the press, since the retry takes whatever answer is in place when it loads.
  world.billing.accountPages.mockResolvedValue(summary());
  await fireEvent.press(line.getByText('Повторить'));
  await settle();
  // The first load and the retry. The complete second reading then removes the line and fills in
  // the balance.
  expect(world.billing.accountPages).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('unread-data-line')).toBeNull();
  expect(screen.getByTestId('balance-line')).toHaveTextContent('350,50', { exact: true });
});

// Text that is not a number is kept and shown word for word. The dash is for empty values, but the
// field's name in unreadFields still brings up the line.
it('shows a balance that is no sum as it was read, with the line', async () => {
  world.billing.accountPages.mockResolvedValue(
    summary({ balance: readMoney('уточняется'), unreadFields: ['balance'] }),
  );
  await renderAccountPage();
  expect(screen.getByTestId('balance-line')).toHaveTextContent('уточняется', { exact: true });
  expect(screen.getByTestId('unread-data-line')).toBeTruthy();
  expect(screen.getByText('Гигабит 600,00\u00a0руб.')).toBeTruthy();
});

it('shows empty values without dash or line when the reading names none, as the placeholder of a failed load', async () => {
  // Two values are empty as in the first test, but no unread fields are given, so the balance
  // falls back to "Нет данных" and there is no offer to load again.
  world.billing.accountPages.mockResolvedValue(summary({ tariff: '', balance: readMoney('') }));
  await renderAccountPage();
  expect(screen.queryByTestId('unread-data-line')).toBeNull();
  expect(screen.queryByText('—')).toBeNull();
  expect(screen.getByTestId('balance-line')).toHaveTextContent('Нет данных', { exact: true });
});
