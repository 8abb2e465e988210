/*
 * Drives the settings row and its two dialogs through presses, against a real AppLock with
 * in-memory keys. Each test renders the row with renderRow, opens a dialog with toggle and enters
 * codes with typeCode, then checks both the screen and the lock's own state. The phrases are
 * written out here, so rewording them in lockTexts makes these tests fail.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as React from 'react';
import { PaperProvider } from 'react-native-paper';

import { ServiceLocator } from '@core/ServiceLocator';
import { statusMessage } from '@core/statusMessage';
import { AppLock, AppLockKey } from '@services/appLock';
import { createFakeBiometricAuth } from '@platform/biometrics/fake';
import { BiometricAuthKey } from '@platform/biometrics/types';
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import { AppLockRow } from '../account/settings/AppLockRow';

/**
 * Without options the device has a fingerprint and the lock is off; enabledWith turns the lock on
 * with that code and without the fingerprint.
 */
async function renderRow({
  fingerprint = true,
  enabledWith,
}: { fingerprint?: boolean; enabledWith?: string } = {}) {
  ServiceLocator.reset();
  const keys = createMemorySecureKeyStore();
  const lock = new AppLock({ store: () => keys, hashIterations: 2 });
  await lock.load();
  if (enabledWith) await lock.enable(enabledWith, false);
  // The row takes no props, so the lock and the fake fingerprint must be in the locator before it
  // is rendered.
  ServiceLocator.registerSingleton(AppLockKey, lock);
  ServiceLocator.registerSingleton(BiometricAuthKey, createFakeBiometricAuth(fingerprint));
  const messages: string[] = [];
  const stop = statusMessage.subscribe((m) => {
    // Empty notifications are skipped, so the list holds just the texts shown, in order.
    if (m) messages.push(m.text);
  });
  await render(
    <PaperProvider>
      <AppLockRow />
    </PaperProvider>,
  );
  return { lock, messages, stop };
}

/**
 * Takes the state wanted after the press and first checks that the switch shows the opposite. The
 * press opens a dialog; the switch itself changes only when the lock does.
 */
const toggle = async (on: boolean) => {
  const row = screen.getByTestId('app-lock-switch');
  expect(row.props.accessibilityState.checked).toBe(!on);
  await act(async () => {
    fireEvent.press(row);
  });
};

/**
 * Presses one key per digit, then waits until no dots label counts 1 to 4 digits. Without that
 * wait the next code could start before the last one was handled.
 */
async function typeCode(code: string) {
  for (const digit of code) await fireEvent.press(screen.getByLabelText(digit));
  // The pad is free again once the code has been handled.
  await waitFor(() => expect(screen.queryByLabelText(/Введено цифр: [1-4]/)).toBeNull());
}

afterEach(() => ServiceLocator.reset());

describe('turning the lock on', () => {
  it('asks for the code twice, starts over on a mismatch, then offers the fingerprint', async () => {
    const { lock, messages } = await renderRow();
    expect(screen.getByText('Код для входа в приложение')).toBeTruthy();
    expect(screen.getByTestId('app-lock-switch')).not.toBeChecked();

    await toggle(true);
    expect(screen.getByText('Придумайте код')).toBeTruthy();
    await typeCode('2468');
    expect(await screen.findByText('Повторите код')).toBeTruthy();
    // One digit off the first entry, which sends the setup back to its first step.
    await typeCode('2469');
    expect(await screen.findByText('Коды не совпадают. Придумайте код заново')).toBeTruthy();
    expect(screen.getByText('Придумайте код')).toBeTruthy();
    expect(lock.isEnabled()).toBe(false);

    // The mismatch dropped the earlier code, so both entries are typed again.
    await typeCode('2468');
    await typeCode('2468');
    expect(await screen.findByText('Входить по отпечатку пальца?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Да'));

    // The dialog closes only after lock.enable has finished, so the lock can be read right after
    // this wait.
    await waitFor(() => expect(screen.queryByTestId('lock-setup-dialog')).toBeNull());
    expect(lock.isEnabled()).toBe(true);
    expect(lock.usesBiometric()).toBe(true);
    // A check writes the lock's record (each attempt is counted first), which the row observes.
    expect(await act(() => lock.verify('2468'))).toEqual({ kind: 'right' });
    expect(screen.getByTestId('app-lock-switch')).toBeChecked();
    // An exact match: neither the mismatch nor the later check adds a message.
    expect(messages).toEqual(['Код для входа включен']);
  });

  it('"Нет" keeps the code only', async () => {
    const { lock } = await renderRow();
    await toggle(true);
    await typeCode('1111');
    await typeCode('1111');
    // The question appears after an awaited look at the device, hence find rather than get.
    await fireEvent.press(await screen.findByText('Нет'));
    await waitFor(() => expect(lock.isEnabled()).toBe(true));
    expect(lock.usesBiometric()).toBe(false);
  });

  it('does not ask about a fingerprint the device does not have', async () => {
    const { lock } = await renderRow({ fingerprint: false });
    await toggle(true);
    await typeCode('1111');
    await typeCode('1111');
    await waitFor(() => expect(lock.isEnabled()).toBe(true));
    // Looked for after the lock is on, when the step that could have asked is already past.
    expect(screen.queryByText('Входить по отпечатку пальца?')).toBeNull();
    expect(lock.usesBiometric()).toBe(false);
  });

  it('"Отмена" leaves the lock off', async () => {
    const { lock } = await renderRow();
    await toggle(true);
    await typeCode('1111');
    // Cancelled between the two entries: the first code lived only in the dialog's state and goes
    // with it.
    await fireEvent.press(screen.getByText('Отмена'));
    await waitFor(() => expect(screen.queryByTestId('lock-setup-dialog')).toBeNull());
    expect(lock.isEnabled()).toBe(false);
    expect(screen.getByTestId('app-lock-switch')).not.toBeChecked();
  });
});

describe('turning the lock off', () => {
  it('asks for the code first; a wrong one leaves it on', async () => {
    const { lock, messages } = await renderRow({ enabledWith: '9753' });
    expect(screen.getByTestId('app-lock-switch')).toBeChecked();

    await toggle(false);
    expect(screen.getByText('Введите код')).toBeTruthy();
    await typeCode('9754');
    // The first wrong code leaves 4 attempts, too few mistakes to start a block, so the pad stays
    // usable.
    expect(await screen.findByText('Неверный код. Осталось попыток: 4')).toBeTruthy();
    expect(lock.isEnabled()).toBe(true);

    // Typed into the same dialog, which a wrong code does not close.
    await typeCode('9753');
    await waitFor(() => expect(screen.queryByTestId('lock-off-dialog')).toBeNull());
    expect(lock.isEnabled()).toBe(false);
    expect(screen.getByTestId('app-lock-switch')).not.toBeChecked();
    expect(messages).toEqual(['Код для входа выключен']);
  });
});
