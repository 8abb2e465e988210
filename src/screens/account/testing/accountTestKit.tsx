// Shared by the account page's screen tests: summaries, fakes of the store, package
// information and remote config, a message log, and rendering inside the Paper provider.
import { act, render } from '@testing-library/react-native';
import * as React from 'react';
import { PaperProvider } from 'react-native-paper';

import { ServiceLocator } from '@core/ServiceLocator';
import { statusMessage } from '@core/statusMessage';
import {
  placeholderSummary,
  type AccountSummary,
  type ContractStatus,
  type MoneyRow,
  type PromisedPaymentRow,
} from '@billing/account';
import { PackageInfoToken } from '@platform/packageInfo/types';
import type { RemoteConfigServiceApi } from '@services/remoteConfig/RemoteConfigService';
import type { ContractRecord } from '@store/ContractRecord';
import { ContractStoreToken, type ContractStoreApi } from '@store/ContractStore';
import { resetSignInState, updateSignInState } from '@store/SignInState';
import { AccountPage } from '../AccountPage';

export const ACTIVE: ContractStatus = { kind: 'active', text: 'Активен' };
export const FROZEN: ContractStatus = { kind: 'frozen', text: 'Приостановлен(Заморозка)' };

export function money(date: string, kind: string | null = null, amount: string | null = null): MoneyRow {
  return { date, kind, amount };
}

export function history(
  from: string,
  to: string | null = null,
  state: string | null = null,
  amount: string | null = null,
): PromisedPaymentRow {
  return { from, to, state, amount };
}

export function summary(patch: Partial<AccountSummary> = {}): AccountSummary {
  return {
    ...placeholderSummary(),
    balanceTitle: 'Баланс на 20.12.2026',
    balance: '350,50',
    status: ACTIVE,
    tariff: 'Гигабит 600 руб.',
    ipAddress: '10.20.30.40',
    tvPackage: { title: 'Смотрешка Базовый', lines: ['Каналов: 145'] },
    bonus: '120',
    payments: [money('01.12.2026', 'Банковская карта', '600,00')],
    charges: [money('01.12.2026', 'Абонентская плата', '600,00')],
    tariffOptions: [
      { label: 'Реальный IP', optionId: '17', modeId: '1' },
      { label: 'Турбо-режим', optionId: '21', modeId: '2' },
    ],
    autopay: { dayOfMonth: '5', monthSum: '600', customerAddress: 'ivanov@example.com' },
    promisedPayment: { info: 'Вы можете взять обещанный платеж', errorMessage: null },
    promisedPaymentLog: [history('10.11.2026', '15.11.2026', 'Погашен', '300,00')],
    ...patch,
  };
}

export function record(contractNumber: string, login = contractNumber, key = 1): ContractRecord {
  return { key, contractNumber, login, password: 'secret', signInMethod: 'login', isSignedIn: true };
}

export type FakeStore = { [K in keyof ContractStoreApi]: jest.Mock };

export function fakeStore(records: ContractRecord[]): FakeStore {
  return {
    addContract: jest.fn(),
    addCurrent: jest.fn(),
    updateCurrent: jest.fn(),
    listCurrent: jest.fn(async () => records.slice(0, 1)),
    listContracts: jest.fn(async () => records),
    findContracts: jest.fn(async (n: string) => records.filter((r) => r.contractNumber === n)),
    deleteContract: jest.fn(),
    deleteCurrent: jest.fn(),
    dropContract: jest.fn(async () => false),
    dropSignedInContract: jest.fn(),
    saveSummary: jest.fn(async () => undefined),
    loadSummary: jest.fn(async () => null),
    deleteSummary: jest.fn(async () => undefined),
  };
}

export interface FakeRemoteConfig extends RemoteConfigServiceApi {
  values: Record<string, string>;
  activated: boolean;
}

export function fakeRemoteConfig(values: Record<string, string> = {}, activated = false): FakeRemoteConfig {
  const config: FakeRemoteConfig = {
    values,
    activated,
    configure: async () => {},
    applyDefaults: async () => {},
    fetchAndActivate: async () => config.activated,
    getString: (key) => config.values[key] ?? '',
  };
  return config;
}

export interface Message {
  text: string;
  isError: boolean;
}

/** Every status message shown from now on. */
export function recordMessages(): { messages: Message[]; stop(): void } {
  const messages: Message[] = [];
  const stop = statusMessage.subscribe((m) => {
    if (m !== null) messages.push({ text: m.text, isError: m.tone === 'error' });
  });
  return { messages, stop };
}

export interface Setup {
  store?: FakeStore;
  versionName?: string;
  contractNumber?: string;
  contractId?: number;
}

/** A signed-in contract with its stored records and the platform's package information. */
export function prepareWorld({
  store = fakeStore([record('100234', 'ivanov')]),
  versionName = '1.0.0',
  contractNumber = '100234',
  contractId = 4242,
}: Setup = {}): FakeStore {
  ServiceLocator.reset();
  ServiceLocator.registerSingleton(ContractStoreToken, store as unknown as ContractStoreApi);
  ServiceLocator.registerSingleton(PackageInfoToken, { versionName: async () => versionName });
  resetSignInState();
  updateSignInState({ contractNumber, contractId, currentLogin: 'ivanov', isSignedIn: true });
  return store;
}

/** Lets pending promises and zero-delay timers (the "after the frame" steps) run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  }
}

export async function renderAccountPage(props: { inShell?: boolean } = {}): Promise<void> {
  await render(
    <PaperProvider>
      <AccountPage {...props} />
    </PaperProvider>,
  );
  await settle();
}

/** A promise with its settle functions, for answers a test hands out when it chooses. */
export function deferred<T>(): {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
} {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
