import { fireEvent, screen, within } from '@testing-library/react-native';

import { pushShell } from '@core/navigation';
import { fetchAccount, type AccountSummary } from '@billing/account';
import { signInStored } from '@billing/session';
import type { StoredSummary } from '@store/summaryRecord';
import { remoteConfigService } from '@services/remoteConfig/RemoteConfigService';
import { SignInState, updateSignInState } from '@store/SignInState';
import { RELOGIN_FIRST_LOAD } from './texts';
import {
  deferred,
  fakeRemoteConfig,
  fakeStore,
  prepareWorld,
  record,
  recordMessages,
  renderAccountPage,
  settle,
  summary,
  type FakeStore,
} from './testing/accountTestKit';

jest.mock('@billing/account', () => ({
  ...jest.requireActual('@billing/account/AccountSummary'),
  fetchAccount: jest.fn(),
}));
jest.mock('@billing/session', () => ({
  ...jest.requireActual('@billing/session/results'),
  signInStored: jest.fn(),
  confirmSession: jest.fn(),
  signOut: jest.fn(async () => {}),
}));
jest.mock('@billing/operations', () => ({}));
jest.mock('@core/navigation', () => ({ pushShell: jest.fn(), pushRoute: jest.fn() }));
jest.mock('@core/ui/useBackHandler', () => ({ useBackHandler: jest.fn() }));
jest.mock('@services/tokens/deviceTokenRegistry', () => ({ registerDeviceToken: jest.fn(async () => {}) }));
jest.mock('@services/remoteConfig/RemoteConfigService', () => ({
  ...jest.requireActual('@services/remoteConfig/RemoteConfigService'),
  remoteConfigService: jest.fn(),
}));
jest.mock('./UpdatePromptDialog', () => ({ UpdatePromptDialog: () => null }));

const fetchMock = fetchAccount as jest.MockedFunction<typeof fetchAccount>;
const signInStoredMock = signInStored as jest.MockedFunction<typeof signInStored>;

// 20.12.2026 09:05 local time.
const READ_AT = new Date(2026, 11, 20, 9, 5).getTime();

function stored(contractNumber: string, values: AccountSummary, readAt = READ_AT): StoredSummary {
  return {
    contractNumber,
    readAt,
    subscriberName: 'Иванов Иван Петрович',
    summary: JSON.parse(JSON.stringify(values)),
  };
}

function withSummaries(store: FakeStore, summaries: StoredSummary[]): FakeStore {
  store.loadSummary.mockImplementation(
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
  jest.clearAllMocks();
  (remoteConfigService as jest.Mock).mockReturnValue(fakeRemoteConfig());
  log = recordMessages();
});

afterEach(() => {
  log.stop();
  jest.useRealTimers();
});

describe('the last known summary on the account page', () => {
  it('is shown at once with its line and the operations disabled, then gives way to the fresh one', async () => {
    withSummaries(prepareWorld(), [stored('100234', summary({ balance: '111,00', bonus: '7' }))]);
    const fresh = deferred<AccountSummary>();
    fetchMock.mockReturnValue(fresh.promise);
    await renderAccountPage();

    expect(screen.getByTestId('account-updated')).toHaveTextContent('Обновлено 20.12.2026 в 09:05');
    expect(screen.getByTestId('balance-line')).toHaveTextContent('111,00');
    expect(screen.getByTestId('bonus')).toHaveTextContent('7');
    expect(within(screen.getByTestId('payments-strip')).getByText('Банковская карта')).toBeTruthy();
    expect(screen.queryByTestId('account-loading')).toBeNull();
    for (const label of OPERATIONS) expect(buttonOf(label)).toBeDisabled();
    expect(screen.getByTestId('option-tile-0')).toBeDisabled();
    expect(buttonOf('Выйти')).toBeEnabled();
    await fireEvent.press(buttonOf('Обещанный платеж'));
    expect(screen.queryByTestId('promised-payment-sheet')).toBeNull();

    fresh.resolve(summary({ balance: '222,00' }));
    await settle();
    expect(screen.queryByTestId('account-updated')).toBeNull();
    expect(screen.getByTestId('balance-line')).toHaveTextContent('222,00');
    for (const label of OPERATIONS) expect(buttonOf(label)).toBeEnabled();
    expect(screen.getByTestId('option-tile-0')).toBeEnabled();
  });

  it('shows the spinner as before when nothing is stored for the contract', async () => {
    withSummaries(prepareWorld(), [stored('400888', summary())]);
    fetchMock.mockReturnValue(new Promise(() => {}));
    await renderAccountPage();
    expect(screen.getByTestId('account-loading')).toBeTruthy();
    expect(screen.queryByTestId('account-updated')).toBeNull();
  });

  it('does not hide a failed fetch: its message and the way back to sign-in as before', async () => {
    withSummaries(prepareWorld(), [stored('100234', summary({ balance: '111,00' }))]);
    const fresh = deferred<AccountSummary>();
    fetchMock.mockReturnValue(fresh.promise);
    await renderAccountPage();
    expect(screen.getByTestId('account-updated')).toBeTruthy();
    fresh.reject(new Error('bad response: 500'));
    await settle();
    expect(log.messages).toEqual([{ text: RELOGIN_FIRST_LOAD, isError: true }]);
    expect(SignInState.isSignedIn).toBe(false);
    expect(pushShell).toHaveBeenCalledWith();
    expect(screen.queryByTestId('account-updated')).toBeNull();
  });

  it('shows the chosen contract’s stored values at once while the switch to it runs', async () => {
    const store = prepareWorld({
      store: fakeStore([record('100234', 'ivanov'), record('400888', 'kuznetsova', 2)]),
    });
    withSummaries(store, [stored('400888', summary({ balance: '-50,00' }), READ_AT + 3_600_000)]);
    fetchMock.mockResolvedValueOnce(summary({ balance: '350,50' }));
    await renderAccountPage();
    expect(screen.getByTestId('balance-line')).toHaveTextContent('350,50');

    const signingIn = deferred<Awaited<ReturnType<typeof signInStored>>>();
    signInStoredMock.mockReturnValue(signingIn.promise);
    const fresh = deferred<AccountSummary>();
    fetchMock.mockReturnValue(fresh.promise);
    await fireEvent.press(screen.getByTestId('contract-chooser'));
    await fireEvent.press(screen.getByText('400888'));
    await settle();
    expect(screen.getByTestId('balance-line')).toHaveTextContent('-50,00');
    expect(screen.getByTestId('account-updated')).toHaveTextContent('Обновлено 20.12.2026 в 10:05');
    for (const label of OPERATIONS) expect(buttonOf(label)).toBeDisabled();

    // As the stored sign-in does: the chosen contract is now the signed-in one.
    updateSignInState({ contractNumber: '400888', contractId: 8888 });
    signingIn.resolve({ result: { kind: 'signedIn' }, login: 'kuznetsova' });
    await settle();
    expect(screen.getByTestId('balance-line')).toHaveTextContent('-50,00');
    fresh.resolve(summary({ balance: '-10,00' }));
    await settle();
    expect(fetchMock.mock.lastCall?.[0]).toBe(8888);
    expect(screen.getByTestId('balance-line')).toHaveTextContent('-10,00');
    expect(screen.queryByTestId('account-updated')).toBeNull();
  });
});
