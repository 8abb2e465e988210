// Shared by the account page's screen tests: summaries, fakes of the cabinet, the store,
// package information, remote config, the contact links and the navigation registered
// under their keys with a real session over them, a message log, and rendering the page
// the way the app hosts it.
import { act } from '@testing-library/react-native';
import * as React from 'react';

import { ServiceLocator } from '@core/ServiceLocator';
import { statusMessage } from '@core/statusMessage';
import { registerRecordingNavigator } from '@core/testing/navigation';
import { renderInApp } from '@core/testing/renderInApp';
import {
  placeholderSummary,
  type AccountSummary,
  type ContractStatus,
  type MoneyRow,
  type PromisedPaymentRow,
} from '@billing/account';
import { readMoney } from '@billing/money/money';
import { PackageInfoKey } from '@platform/packageInfo/types';
import { registerRecordingContactLinks, type RecordingContactLinks } from '@services/links/testing';
import {
  RemoteConfigServiceKey,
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
  answerStoredSignIns,
  fakeBilling,
  fakeStore,
  NO_NETWORK,
  record,
  SESSION_EXPIRED,
  signedInAs,
  type FakeBilling,
  type FakeStore,
} from '@services/session/testing';
export { navigation } from '@core/testing/navigation';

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
  /** The cabinet's own number of the contract, as the fake cabinet hands it to the session. */
  cabinetId?: number;
}

export interface World {
  store: FakeStore;
  billing: FakeBilling;
  session: SessionService;
  remoteConfig: FakeRemoteConfig;
  /** Registrations of the device for pushes. */
  registerDevice: jest.Mock;
  links: RecordingContactLinks;
}

/**
 * A signed-in contract with its stored records, the cabinet, remote config, the contact
 * links, the navigation and the platform's package information under their keys, and a
 * real session over them. The contract is signed in as at every start: the session renews
 * the current stored one, and the cabinet answers with `contractNumber`.
 */
export async function prepareWorld({
  store = fakeStore([record('100234', 'ivanov')]),
  billing = fakeBilling(summary),
  remoteConfig = fakeRemoteConfig(),
  versionName = '1.0.0',
  contractNumber = '100234',
  cabinetId = 4242,
}: Setup = {}): Promise<World> {
  ServiceLocator.reset();
  ServiceLocator.registerSingleton(PackageInfoKey, { versionName: async () => versionName });
  ServiceLocator.registerSingleton(RemoteConfigServiceKey, remoteConfig);
  registerRecordingNavigator();
  const links = registerRecordingContactLinks();
  const { session, registerDevice } = registerTestSession({ billing, store });
  const signIn = billing.signIn.getMockImplementation();
  billing.signIn.mockResolvedValueOnce(signedInAs(contractNumber, cabinetId, 'ivanov'));
  await session.restore();
  await session.renew();
  for (const mock of [billing.signIn, billing.isSessionAlive, billing.renewConnections, store.updateCurrent])
    mock.mockClear();
  if (signIn) billing.signIn.mockImplementation(signIn);
  return { store, billing, session, remoteConfig, registerDevice, links };
}

/** Lets answers land and timers run: the "after the frame" steps, and the column's staged sections too. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });
  }
}

export async function renderAccountPage(props: { inShell?: boolean } = {}): Promise<void> {
  await renderInApp(() => <AccountPage {...props} />);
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
