/*
 * Checks what the account page shows when the store already holds a summary for the contract: the
 * stored values appear at once, with the time they were read and the operations disabled, until
 * the fresh load replaces them or fails. Deferred promises hold the load and the sign-in open, so
 * that the state in between can be examined. Each test seeds the store and prepares the world,
 * then sets the load's answer, and only then renders.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { AccountSummary } from '@billing/account';
import { readMoney } from '@billing/money/money';
import type { StoredSummary } from '@store/summaryRecord';
import { RELOGIN_FIRST_LOAD } from './texts';
import {
  deferred,
  fakeStore,
  prepareWorld,
  record,
  recordMessages,
  renderAccountPage,
  settle,
  signedInAs,
  summary,
  type FakeStore,
  type World,
  navigation,
  answerStoredSignIns,
} from './testing/accountTestKit';

const { pushShell } = navigation;

let world: World;
let fetchMock: jest.Mock;

/** The signed-in contract with these summaries stored before it signed in. */
async function signedInWith(summaries: StoredSummary[], store = fakeStore([record('100234', 'ivanov')])) {
  world = await prepareWorld({ store: withSummaries(store, summaries) });
  // Taken from the new world, so a test has to set the load's answer after this helper has run and
  // before it renders the page.
  fetchMock = world.billing.accountPages;
  return world;
}

// 20.12.2026 09:05 local time.
const READ_AT = new Date(2026, 11, 20, 9, 5).getTime();

/**
 * The JSON round trip makes a separate copy of plain data: undefined members and prototypes are
 * gone, as they would be after real storage as text.
 */
function stored(contractNumber: string, values: AccountSummary, readAt = READ_AT): StoredSummary {
  return {
    contractNumber,
    readAt,
    subscriberName: 'Иванов Иван Петрович',
    summary: JSON.parse(JSON.stringify(values)),
  };
}

/**
 * Changes the store it is given and returns the same one. A contract without a summary reads as
 * null.
 */
function withSummaries(store: FakeStore, summaries: StoredSummary[]): FakeStore {
  store.readStoredSummary.mockImplementation(
    async (n: string) => summaries.find((s) => s.contractNumber === n) ?? null,
  );
  return store;
}

const OPERATIONS = [
  'Оплатить услуги картой',
  'Оплатить услуги через СБП',
  'Заморозить услуги',
  'Настроить автоплатеж',
  'Обещанный платеж',
];

const buttonOf = (label: string) => screen.getByRole('button', { name: label });

let log: ReturnType<typeof recordMessages>;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations. It matters for `pushShell`, which is shared
  // by the tests of this file.
  jest.clearAllMocks();
  log = recordMessages();
});

afterEach(() => {
  log.stop();
  jest.useRealTimers();
});

describe('the last known summary on the account page', () => {
  it('is shown at once with its line and the operations disabled, then gives way to the fresh one', async () => {
    // Stored 111,00 against a fresh 222,00, so the balance line tells which of the two is on show.
    await signedInWith([stored('100234', summary({ balance: readMoney('111,00'), bonus: '7' }))]);
    const fresh = deferred<AccountSummary>();
    fetchMock.mockReturnValue(fresh.promise);
    await renderAccountPage();

    expect(screen.getByTestId('account-updated')).toHaveTextContent('Обновлено 20.12.2026 в 09:05');
    expect(screen.getByTestId('balance-line')).toHaveTextContent('111,00');
    expect(screen.getByTestId('bonus')).toHaveTextContent('7');
    expect(within(screen.getByTestId('payments-strip')).getByText('Банковская карта')).toBeTruthy();
    expect(screen.queryByTestId('account-loading')).toBeNull();
    // Operations need fresh values, but signing out stays possible, as checked below.
    for (const label of OPERATIONS) expect(buttonOf(label)).toBeDisabled();
    expect(screen.getByTestId('option-tile-0')).toBeDisabled();
    expect(buttonOf('Выйти')).toBeEnabled();
    // The press must have no effect: the sheet does not open over stored values.
    await fireEvent.press(buttonOf('Обещанный платеж'));
    expect(screen.queryByTestId('promised-payment-sheet')).toBeNull();

    fresh.resolve(summary({ balance: readMoney('222,00') }));
    await settle();
    expect(screen.queryByTestId('account-updated')).toBeNull();
    expect(screen.getByTestId('balance-line')).toHaveTextContent('222,00');
    for (const label of OPERATIONS) expect(buttonOf(label)).toBeEnabled();
    expect(screen.getByTestId('option-tile-0')).toBeEnabled();
  });

  it('shows the spinner as before when nothing is stored for the contract', async () => {
    // Stored under another contract, so the lookup for 100234 finds nothing.
    await signedInWith([stored('400888', summary())]);
    // A promise that never settles keeps the page in its first load.
    fetchMock.mockReturnValue(new Promise(() => {}));
    await renderAccountPage();
    expect(screen.getByTestId('account-loading')).toBeTruthy();
    expect(screen.queryByTestId('account-updated')).toBeNull();
  });

  it('does not hide a failed fetch: its message and the way back to sign-in as before', async () => {
    await signedInWith([stored('100234', summary({ balance: readMoney('111,00') }))]);
    const fresh = deferred<AccountSummary>();
    fetchMock.mockReturnValue(fresh.promise);
    await renderAccountPage();
    expect(screen.getByTestId('account-updated')).toBeTruthy();
    fresh.reject(new Error('bad response: 500'));
    await settle();
    expect(log.messages).toEqual([{ text: RELOGIN_FIRST_LOAD, isError: true }]);
    expect(world.session.state.cabinetSessionLive).toBe(false);
    expect(pushShell).toHaveBeenCalledWith();
    // The stored values do not stay on show after the failure.
    expect(screen.queryByTestId('account-updated')).toBeNull();
  });

  it('shows the chosen contract’s stored values at once while the switch to it runs', async () => {
    // The read time is 3,600,000 ms, one hour, after 09:05, which is why the line below says
    // 10:05.
    await signedInWith(
      [stored('400888', summary({ balance: readMoney('-50,00') }), READ_AT + 3_600_000)],
      fakeStore([record('100234', 'ivanov'), record('400888', 'kuznetsova', 2)]),
    );
    // Answers only the first contract's load; the load after the switch gets the deferred answer
    // set further down.
    fetchMock.mockResolvedValueOnce(summary({ balance: readMoney('350,50') }));
    await renderAccountPage();
    expect(screen.getByTestId('balance-line')).toHaveTextContent('350,50');

    const signingIn = deferred<{ result: ReturnType<typeof signedInAs>; login: string }>();
    // The sign-in is held open as well, so the values seen right after the choice cannot come from
    // the network.
    answerStoredSignIns(world.billing, world.store).mockReturnValue(signingIn.promise);
    const fresh = deferred<AccountSummary>();
    fetchMock.mockReturnValue(fresh.promise);
    await fireEvent.press(screen.getByTestId('contract-chooser'));
    await fireEvent.press(screen.getByText('400888'));
    await settle();
    // The page writes a negative balance with the minus sign U+2212, though the value was given
    // with a hyphen.
    expect(screen.getByTestId('balance-line')).toHaveTextContent('\u221250,00');
    expect(screen.getByTestId('account-updated')).toHaveTextContent('Обновлено 20.12.2026 в 10:05');
    for (const label of OPERATIONS) expect(buttonOf(label)).toBeDisabled();

    signingIn.resolve({ result: signedInAs('400888', 8888, 'kuznetsova'), login: 'kuznetsova' });
    await settle();
    // Signing in alone does not change the picture: the stored values stay until the load ends.
    expect(screen.getByTestId('balance-line')).toHaveTextContent('\u221250,00');
    fresh.resolve(summary({ balance: readMoney('-10,00') }));
    await settle();
    // The last load was made with 8888, the number from the new sign-in, and not for the contract
    // left behind.
    expect(fetchMock.mock.lastCall?.[0]).toBe(8888);
    expect(screen.getByTestId('balance-line')).toHaveTextContent('\u221210,00');
    expect(screen.queryByTestId('account-updated')).toBeNull();
  });
});
