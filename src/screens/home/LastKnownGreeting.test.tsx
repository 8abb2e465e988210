import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';

import { ServiceLocator } from '@core/ServiceLocator';
import { placeholderSummary } from '@billing/account';
import { ContractStoreToken, type ContractStoreApi } from '@store/ContractStore';
import { resetSignInState, updateSignInState } from '@store/SignInState';
import type { StoredSummary } from '@store/summaryRecord';
import { HomePage } from './HomePage';

jest.mock('@core/navigation', () => ({ pushShell: jest.fn(), pushRoute: jest.fn() }));
jest.mock('./silentRenewal', () => ({
  ...jest.requireActual('./silentRenewal'),
  renewCurrentContract: jest.fn(() => new Promise(() => {})),
}));
jest.mock('@services/push', () => ({
  requestPushPermission: jest.fn(async () => {}),
  setUpNotifications: jest.fn(async () => () => {}),
}));
jest.mock('@services/remoteConfig/RemoteConfigService', () => ({
  RemoteConfigKeys: { currentYear: 'curryear' },
  remoteConfigService: () => ({ getString: () => '' }),
}));
jest.mock('@services/links', () => ({}));

const READ_AT = new Date(2026, 11, 20, 21, 40).getTime();

function storeWith(current: string | null, summaries: StoredSummary[]): void {
  const store: Partial<ContractStoreApi> = {
    listCurrent: async () =>
      current === null
        ? []
        : [
            {
              key: 1,
              contractNumber: current,
              login: 'ivanov',
              password: 'p',
              signInMethod: 'login' as const,
              isSignedIn: true,
            },
          ],
    loadSummary: async (n) => summaries.find((s) => s.contractNumber === n) ?? null,
  };
  ServiceLocator.registerSingleton(ContractStoreToken, store as ContractStoreApi);
}

const stored = (contractNumber: string, balance: string): StoredSummary => ({
  contractNumber,
  readAt: READ_AT,
  subscriberName: 'Иванов Иван Петрович',
  summary: JSON.parse(JSON.stringify({ ...placeholderSummary(), balance })),
});

async function renderHome() {
  await render(<HomePage inShell />);
  await act(async () => {});
}

beforeEach(() => {
  ServiceLocator.reset();
  resetSignInState();
});

describe('the Home greeting on a warm start', () => {
  it('greets with the current contract’s last known balance at once, with its line', async () => {
    storeWith('100234', [stored('100234', '-15,00')]);
    await renderHome();
    expect(screen.getByTestId('home-greeting')).toHaveTextContent(/Иван Петрович/);
    expect(screen.getByTestId('home-balance')).toHaveTextContent('-15,00');
    expect(screen.getByTestId('home-updated')).toHaveTextContent('Обновлено 20.12.2026 в 21:40');
    expect(screen.queryByText('Войдите')).toBeNull();
  });

  it('gives way to the balance this process has read', async () => {
    storeWith('100234', [stored('100234', '-15,00')]);
    await renderHome();
    await act(async () => {
      updateSignInState({
        contractNumber: '100234',
        isSignedIn: true,
        subscriberName: 'Иванов Иван Петрович',
        balanceText: '85,00',
      });
    });
    expect(screen.getByTestId('home-balance')).toHaveTextContent('85,00');
    expect(screen.queryByTestId('home-updated')).toBeNull();
  });

  it.each([
    ['no current contract', null, [stored('100234', '1,00')]],
    ['nothing stored for the current contract', '100234', [stored('400888', '1,00')]],
  ])('shows the sign-in button as before with %s', async (_name, current, summaries) => {
    storeWith(current, summaries);
    await renderHome();
    expect(screen.getByText('Войдите')).toBeTruthy();
    expect(screen.queryByTestId('home-updated')).toBeNull();
  });
});
