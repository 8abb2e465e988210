/*
 * Runs the lock screen over a real AppLock with in-memory keys and a fake fingerprint, and follows
 * one path: the fingerprint is cancelled, the code is forgotten, and the reset fails. The failure
 * text is drawn only with the code pad, so finding it also shows that the screen left the
 * fingerprint choice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ManualScheduler } from '@core/testing/manualScheduler';
import { createFakeBiometricAuth } from '@platform/biometrics/fake';
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import { AppLock } from '@services/appLock';
import { LockScreen } from './LockScreen';
import { lockTexts } from './texts';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

it('says why "Забыли код?" failed even when the fingerprint was offered first', async () => {
  const keys = createMemorySecureKeyStore();
  const lock = new AppLock({
    store: () => keys,
    clock: { wallNow: () => 0, monotonicNow: () => 0 },
    hashIterations: 2,
  });
  await lock.load();
  await lock.enable('1357', true);
  const biometrics = createFakeBiometricAuth(true);
  // Queued before rendering, because the screen asks for the fingerprint as soon as it appears.
  biometrics.outcomes.push('cancelled');
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider>
        <LockScreen
          lock={lock}
          biometrics={biometrics}
          onUnlocked={() => {}}
          onForgotten={() => {}}
          scheduler={new ManualScheduler()}
          forget={async () => false}
        />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  expect(await screen.findByText(lockTexts.useCode)).toBeTruthy();

  // The dialog's title repeats this text and getByText needs a single match, so this press comes
  // before the dialog opens.
  await fireEvent.press(screen.getByText(lockTexts.forgot));
  await act(async () => {
    fireEvent.press(screen.getByText(lockTexts.forgotConfirm));
  });
  expect(await screen.findByText(lockTexts.forgetFailed)).toBeTruthy();
});
