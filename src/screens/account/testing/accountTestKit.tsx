// Shared by the account page's screen tests: summaries, fakes of the cabinet, the store,
// package information and remote config registered under their tokens with a real session
// over them, a message log, and rendering inside the Paper provider.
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
import { readMoney } from '@billing/money/money';
import { PackageInfoToken } from '@platform/packageInfo/types';
import {
  RemoteConfigServiceToken,
  type RemoteConfigServiceApi,
} from '@services/remoteConfig/RemoteConfigService';
import type { SessionService } from '@services/session';
import {
  fakeBilling,
  fakeStore,
  record,
  registerTestSession,
  signedInAs,
  type FakeBilling,
  type FakeStore,
} from '@services/session/testing';
import { AccountPage } from '../AccountPage';

export {
  fakeBilling,
  fakeStore,
  record,
  signedInAs,
  type FakeBilling,
  type FakeStore,
} from '@services/session/testing';

export const ACTIVE: ContractStatus = { kind: 'active', text: 'Активен' };
export const FROZEN: ContractStatus = { kind: 'frozen', text: 'Приостановлен(Заморозка)' };

export function money(date: string, kind: string | null = null, amount: string | null = null): MoneyRow {
  return { date, kind, amount: amount === null ? null : readMoney(amount) };
}

export function history(
  from: string,
  to: string | null = null,
  state: string | null = null,
  amount: string | null = null,
): PromisedPaymentRow {
  return { from, to, state, amount: amount === null ? null : readMoney(amount) };
}

export function summary(patch: Partial<AccountSummary> = {}): AccountSummary {
  return {
    ...placeholderSummary(),
    subscriberName: 'Иванов Иван Петрович',
    balanceTitle: 'Баланс на 20.12.2026',
    balance: readMoney('350,50'),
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
    autopay: { dayOfMonth: '5', monthSum: readMoney('600'), customerAddress: 'ivanov@example.com' },
    promisedPayment: { info: 'Вы можете взять обещанный платеж', errorMessage: null },
    promisedPaymentLog: [history('10.11.2026', '15.11.2026', 'Погашен', '300,00')],
    ...patch,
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
  billing?: FakeBilling;
  remoteConfig?: FakeRemoteConfig;
  versionName?: string;
  contractNumber?: string;
  contractId?: number;
}

export interface World {
  store: FakeStore;
  billing: FakeBilling;
  session: SessionService;
  remoteConfig: FakeRemoteConfig;
  /** Registrations of the device for pushes. */
  registerDevice: jest.Mock;
}

/**
 * A signed-in contract with its stored records, the cabinet, remote config and the
 * platform's package information under their tokens, and a real session over them.
 */
export async function prepareWorld({
  store = fakeStore([record('100234', 'ivanov')]),
  billing = fakeBilling(summary),
  remoteConfig = fakeRemoteConfig(),
  versionName = '1.0.0',
  contractNumber = '100234',
  contractId = 4242,
}: Setup = {}): Promise<World> {
  ServiceLocator.reset();
  ServiceLocator.registerSingleton(PackageInfoToken, { versionName: async () => versionName });
  ServiceLocator.registerSingleton(RemoteConfigServiceToken, remoteConfig);
  const { session, registerDevice } = registerTestSession({ billing, store });
  const signIn = billing.signIn.getMockImplementation();
  billing.signIn.mockResolvedValueOnce(signedInAs(contractNumber, contractId, 'ivanov'));
  await session.signIn({ user: 'ivanov', password: 'secret', method: 'login' });
  billing.signIn.mockClear();
  if (signIn) billing.signIn.mockImplementation(signIn);
  return { store, billing, session, remoteConfig, registerDevice };
}

/** Lets pending promises and zero-delay timers (the "after the frame" steps) run. */
/** Lets answers land and timers run: enough rounds for the column's staged sections too. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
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
