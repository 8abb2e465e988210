/*
 * Drives the lock gate as a user would, by typing codes, answering fingerprint prompts and leaving
 * and reopening the app, and checks whether the app or the lock screen is shown. The open helper
 * stores a lock if asked, then builds a second one over the same key store, as a new process
 * would, and renders the gate round a fake app. Time comes from one manual scheduler, so a block
 * or a stay in the background lasts as long as a test advances it. The reset test alone adds a
 * real database in a temporary folder.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as React from 'react';
import { AppState, Pressable, Text, View, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ServiceLocator } from '@core/ServiceLocator';
import { createSession, SessionKey } from '@services/session';
import { ManualClock } from '@core/testing/manualClock';
import { ManualScheduler } from '@core/testing/manualScheduler';
import { BottomSheet } from '@core/ui/BottomSheet';
import { AppLock, LockGate } from '@services/appLock';
import { createFakeBiometricAuth, type FakeBiometricAuth } from '@platform/biometrics/fake';
import { createNodeFileSystem } from '@platform/files/node';
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import type { SecureKeyStore } from '@platform/secureStore/types';
import { ContractStore, ContractStoreKey } from '@store/ContractStore';
import { createPasswordProtector } from '@store/crypto/passwordProtector';
import { DatabaseKey } from '@store/databaseKey';
import { DocumentDatabase } from '@store/db/DocumentDatabase';
import { AppLockGate } from './AppLockGate';

const CODE = '1357';
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Stands in for the application: a counter shows whether it kept its state; it has a sheet. */
function FakeApp({ initialTab }: { initialTab: string | undefined }): React.JSX.Element {
  // The count lives in component state, so it falls back to 0 if the gate mounts the app anew
  // instead of keeping it.
  const [presses, setPresses] = React.useState(0);
  const [sheetOpen, setSheetOpen] = React.useState(false);
  return (
    <View>
      <Pressable onPress={() => setPresses((n) => n + 1)} testID="fake-app">
        <Text>{`app tab ${String(initialTab)} presses ${presses}`}</Text>
      </Pressable>
      <Pressable onPress={() => setSheetOpen(true)} testID="fake-open-sheet">
        <Text>open the sheet</Text>
      </Pressable>
      <BottomSheet visible={sheetOpen} onDismiss={() => setSheetOpen(false)}>
        <Text>sheet content</Text>
      </BottomSheet>
    </View>
  );
}

/**
 * By default the lock is on without the fingerprint, on a device that has one. Setting enabled to
 * false only means that open writes no lock: a store that already holds one still locks the app.
 */
interface Setup {
  enabled?: boolean;
  biometric?: boolean;
  fingerprintAvailable?: boolean;
  store?: SecureKeyStore;
}

async function open({ enabled = true, biometric = false, fingerprintAvailable = true, store }: Setup = {}) {
  const keys = store ?? createMemorySecureKeyStore();
  const scheduler = new ManualScheduler();
  scheduler.now = 1_800_000_000_000;
  const clock = new ManualClock(scheduler);
  if (enabled) {
    // This lock only puts the code into the key store and is then dropped, so nothing it holds in
    // memory can help the gate. Two hash iterations keep the hashing quick.
    const first = new AppLock({ store: () => keys, clock: clock.run(), hashIterations: 2 });
    await first.load();
    await first.enable(CODE, biometric);
  }
  // A fresh process: the gate reads the stored lock itself.
  const run = clock.run();
  const lock = new AppLock({ store: () => keys, clock: run, hashIterations: 2 });
  // The lock and the gate share one run of the clock, so both measure time from the same source.
  const gate = new LockGate(lock, { clock: run });
  const biometrics: FakeBiometricAuth = createFakeBiometricAuth(fingerprintAvailable);
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <AppLockGate gate={gate} biometrics={biometrics} scheduler={scheduler}>
        {(initialTab) => <FakeApp initialTab={initialTab} />}
      </AppLockGate>
    </SafeAreaProvider>,
  );
  // The splash stands while the stored lock is being read. Once it is gone either the app or the
  // lock screen is up, and a test can look at once.
  await waitFor(() => expect(screen.queryByTestId('splash')).toBeNull());
  return { lock, gate, scheduler, clock, biometrics, keys };
}

/**
 * Each press is awaited so that one digit is drawn before the next. The fourth digit sets off the
 * check by itself; there is no key to confirm. Labels are matched whole, so "1" finds the key and
 * not the line that counts the digits entered.
 */
async function typeCode(code: string) {
  for (const digit of code) await fireEvent.press(screen.getByLabelText(digit));
}

/**
 * The query skips elements hidden from screen readers, so an app still mounted beneath the lock
 * counts as not shown.
 */
const appShown = () => screen.queryByTestId('fake-app') !== null;
const lockShown = () => screen.queryByTestId('lock-screen') !== null;

/** The gate's life-cycle listener, as the AppState mock captured it. */
async function appState(state: AppStateStatus) {
  // The mock keeps the listeners of earlier renders too, so the latest one is taken: it belongs to
  // the gate now on screen.
  const calls = (AppState.addEventListener as jest.Mock).mock.calls.filter(([event]) => event === 'change');
  const listener = calls[calls.length - 1][1] as (s: AppStateStatus) => void;
  await act(async () => listener(state));
}

describe('the lock at start', () => {
  it('shows the app at once when the lock is off', async () => {
    await open({ enabled: false });
    expect(appShown()).toBe(true);
    expect(lockShown()).toBe(false);
  });

  it('asks for the code before the app exists; a wrong code is refused, the right one opens it', async () => {
    await open();
    expect(lockShown()).toBe(true);
    expect(appShown()).toBe(false);
    expect(screen.getByText('Введите код')).toBeTruthy();
    // Labelled keys for screen readers, and the dots of the code so far.
    for (const label of ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', 'Стереть']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    // The device has a fingerprint, but this lock was enabled without it, so the key is not
    // offered.
    expect(screen.queryByLabelText('Войти по отпечатку пальца')).toBeNull();
    // Two digits, then one erased leaves one, and a second erased leaves none, so the next code
    // starts from an empty pad.
    await typeCode('13');
    expect(screen.getByLabelText('Введено цифр: 2 из 4')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Стереть'));
    expect(screen.getByLabelText('Введено цифр: 1 из 4')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Стереть'));

    await typeCode('1358');
    // Five tries are allowed before the block, so the first wrong one leaves four. The refusal
    // also empties the dots.
    expect(await screen.findByText('Неверный код. Осталось попыток: 4')).toBeTruthy();
    expect(screen.getByLabelText('Введено цифр: 0 из 4')).toBeTruthy();
    expect(appShown()).toBe(false);

    await typeCode(CODE);
    await waitFor(() => expect(appShown()).toBe(true));
    expect(lockShown()).toBe(false);
    // An ordinary unlock passes no initial tab; only the reset of a forgotten code does, as tested
    // further down.
    expect(screen.getByText('app tab undefined presses 0')).toBeTruthy();
  });

  // The number is how far, in milliseconds, the wall clock is moved once the block has begun. The
  // countdown expected is the same in all three rows, so changing the phone's time neither
  // shortens the block nor prolongs it.
  it.each([
    ['the clock untouched', 0],
    ['the clock set back an hour', -3_600_000],
    ['the clock set forward a day', 86_400_000],
  ])('blocks the pad for 30 s after five wrong codes, counting down, with %s', async (_clock, ms) => {
    const { scheduler, clock } = await open();
    for (let i = 0; i < 5; i += 1) {
      await typeCode('0000');
      // The check is asynchronous. Waiting for the dots to empty makes sure one try is over before
      // the next code is typed.
      await waitFor(() => expect(screen.getByLabelText('Введено цифр: 0 из 4')).toBeTruthy());
    }
    expect(await screen.findByText('Слишком много попыток. Повторите через 0:30')).toBeTruthy();
    expect(screen.getByLabelText('1')).toBeDisabled();

    clock.setWallBy(ms);
    // After 1 s the pad shows 0:29. Another 28 s makes 29 and the keys are still disabled; the
    // last second makes 30 and frees them.
    await act(async () => scheduler.advance(1_000));
    expect(screen.getByText('Слишком много попыток. Повторите через 0:29')).toBeTruthy();
    await act(async () => scheduler.advance(28_000));
    expect(screen.getByLabelText('1')).toBeDisabled();
    await act(async () => scheduler.advance(1_000));
    expect(screen.queryByText(/Слишком много попыток/)).toBeNull();
    expect(screen.getByLabelText('1')).toBeEnabled();

    await typeCode(CODE);
    await waitFor(() => expect(appShown()).toBe(true));
  });

  // Two ways for the stored lock to be unusable: reading it fails, or it holds a failure count of
  // 2 to the power of 40. In both the gate cannot tell what is true and must stay locked instead
  // of treating the lock as off.
  it.each([
    [
      'the secure store cannot be read',
      { getItem: () => Promise.reject(new Error('keystore')), setItem: async () => {} },
    ],
    [
      'the stored count is past anything the lock writes',
      createMemorySecureKeyStore({
        'zv.appLock': JSON.stringify({
          v: 2,
          enabled: true,
          biometric: false,
          failedAttempts: 2 ** 40,
          block: null,
          code: {
            kdf: 'pbkdf2-sha256',
            iterations: 1800,
            salt: 'BRIfLDlGU2BteoeUoa67yA==',
            hash: 'fZGQVWrmh3vOC1cXlhGIoWnlgW5TCnPwG9sRKtkDX+M=',
          },
        }),
      }),
    ],
  ])('keeps the app locked when %s, and checks no code', async (_what, store: SecureKeyStore) => {
    // Nothing is enabled here, as that would need the very store under test to work or would write
    // over its record.
    await open({ enabled: false, store });
    expect(lockShown()).toBe(true);
    await typeCode(CODE);
    // Even the usual code gets this answer, so the way out is the reset, whose button has to stay
    // on screen.
    expect(await screen.findByText('Не удалось проверить код. Нажмите «Забыли код?»')).toBeTruthy();
    expect(appShown()).toBe(false);
    expect(screen.getByText('Забыли код?')).toBeTruthy();
  });
});

describe('a secure store that refuses writes', () => {
  it('judges no code, the right one included, however often the app starts again', async () => {
    const memory = createMemorySecureKeyStore();
    let writable = true;
    const keys: SecureKeyStore = {
      getItem: memory.getItem,
      // Reading goes on working throughout; only writing is switched off, by the flag.
      setItem: (k, v) => (writable ? memory.setItem(k, v) : Promise.reject(new Error('keystore'))),
    };
    // The lock has to be stored while writing still works, so the flag is turned only afterwards.
    await open({ store: keys });
    writable = false;
    // A try has to be saved before its code is judged, and one that cannot be saved gets no
    // verdict, even for the right code. Otherwise restarting the app would wipe the count and
    // allow endless guesses.
    for (const code of ['0000', CODE, CODE]) {
      await typeCode(code);
      expect(await screen.findByText('Не удалось сохранить попытку. Повторите позже.')).toBeTruthy();
      expect(appShown()).toBe(false);
      expect(screen.getByText('Забыли код?')).toBeTruthy();
      await screen.unmount();
      // Unmounting and opening over the same keys stands for a restart; the lock stored at the
      // beginning is read again.
      await open({ enabled: false, store: keys });
      expect(lockShown()).toBe(true);
    }
    writable = true;
    // The refused tries left the stored lock usable: as soon as writing works, the right code
    // opens the app.
    await typeCode(CODE);
    await waitFor(() => expect(appShown()).toBe(true));
  });
});

describe('the fingerprint', () => {
  it('opens the app on success, without the code', async () => {
    const { biometrics } = await open({ biometric: true });
    // The prompt comes up by itself, with no key pressed, and stays open until the test finishes
    // it with an outcome.
    await waitFor(() => expect(biometrics.prompts).toHaveLength(1));
    await act(async () => biometrics.finish('success'));
    await waitFor(() => expect(appShown()).toBe(true));
  });

  it.each(['cancelled', 'failed'] as const)(
    'when %s, offers "Ввести код", and the pad can try it again',
    async (outcome) => {
      const { biometrics } = await open({ biometric: true });
      await waitFor(() => expect(biometrics.prompts).toHaveLength(1));
      await act(async () => biometrics.finish(outcome));
      expect(appShown()).toBe(false);
      await fireEvent.press(await screen.findByText('Ввести код'));
      expect(screen.getByText('Введите код')).toBeTruthy();

      await fireEvent.press(screen.getByLabelText('Войти по отпечатку пальца'));
      // One prompt came by itself and one from the key on the pad, which makes two. The first
      // outcome does not use up the fingerprint.
      expect(biometrics.prompts).toHaveLength(2);
      await act(async () => biometrics.finish('success'));
      await waitFor(() => expect(appShown()).toBe(true));
    },
  );

  // The stored lock still says the fingerprint is on, but the device's answer decides: no prompt
  // is raised and the pad has no key for it.
  it('goes straight to the code when the device has no fingerprint any more', async () => {
    const { biometrics } = await open({ biometric: true, fingerprintAvailable: false });
    expect(await screen.findByText('Введите код')).toBeTruthy();
    expect(biometrics.prompts).toHaveLength(0);
    expect(screen.queryByLabelText('Войти по отпечатку пальца')).toBeNull();
  });
});

describe('"Забыли код?"', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'zv-gate-'));
  });
  afterEach(async () => {
    // The services are dropped first, so that nothing later reaches for a database whose folder is
    // gone.
    ServiceLocator.reset();
    await rm(dir, { recursive: true, force: true });
  });

  it('asks first, then removes every stored contract, turns the lock off and opens the login tab', async () => {
    const keys = createMemorySecureKeyStore();
    const db = await DocumentDatabase.open(createNodeFileSystem(dir), join(dir, 'zv.db'));
    ServiceLocator.registerSingleton(DatabaseKey, db);
    const contracts = new ContractStore(
      db,
      createPasswordProtector(() => keys),
    );
    const fields = {
      login: 'ivanov',
      password: 'secret1',
      signInMethod: 'login' as const,
      isAuthorized: true,
    };
    // The gate is given neither contracts nor a session as props, so the reset has to find both
    // through the locator.
    ServiceLocator.registerSingleton(ContractStoreKey, contracts);
    ServiceLocator.registerSingleton(SessionKey, createSession());
    // The contract goes both into the saved list and into the current ones, because the reset has
    // to empty the two of them.
    await contracts.addContract({ contractNumber: '100234', ...fields });
    await contracts.addCurrent({ contractNumber: '100234', ...fields });
    // The same keys serve the password protector and the lock, as they would on one device.
    const { lock } = await open({ store: keys });

    await fireEvent.press(screen.getByText('Забыли код?'));
    // Cancelling comes first, to show that opening the question removes nothing: the contract is
    // still there afterwards.
    await fireEvent.press(await screen.findByText('Отмена'));
    await waitFor(() => expect(screen.queryByText('Сбросить код')).toBeNull());
    expect(await contracts.listContracts()).toHaveLength(1);

    await fireEvent.press(screen.getByText('Забыли код?'));
    await fireEvent.press(await screen.findByText('Сбросить код'));
    await waitFor(() => expect(appShown()).toBe(true));
    // After a reset the gate hands "account" to the app as its initial tab, since the subscriber
    // has to sign in again.
    expect(screen.getByText('app tab account presses 0')).toBeTruthy();
    expect(await contracts.listContracts()).toEqual([]);
    expect(await contracts.listCurrent()).toEqual([]);
    expect(lock.getStatus()).toBe('off');
  });
});

describe('coming back from the background', () => {
  // One press after unlocking sets the counter to 1, a mark by which later checks can tell a kept
  // app from a fresh one.
  async function unlocked() {
    const world = await open();
    await typeCode(CODE);
    await waitFor(() => expect(appShown()).toBe(true));
    await fireEvent.press(screen.getByTestId('fake-app'));
    return world;
  }

  it('stays open after 30 s', async () => {
    const { scheduler } = await unlocked();
    await appState('background');
    // Time passes between the two life-cycle events, as it is the stay in the background that
    // counts. Here 30 s is short enough, while exactly 60 s in the next test already locks.
    scheduler.advance(30_000);
    await appState('active');
    expect(lockShown()).toBe(false);
  });

  it('locks again after 60 s, and a right code opens the app where it was', async () => {
    const { scheduler } = await unlocked();
    await appState('background');
    scheduler.advance(60_000);
    await appState('active');
    expect(lockShown()).toBe(true);
    // Still mounted beneath, where it was, but hidden from screen readers and queries.
    expect(screen.getByTestId('fake-app', { includeHiddenElements: true })).toBeTruthy();
    expect(appShown()).toBe(false);
    expect(screen.getByTestId('app-behind-lock', { includeHiddenElements: true })).toHaveProp(
      'accessibilityElementsHidden',
      true,
    );
    // Touches do not reach it either.
    await fireEvent.press(screen.getByTestId('fake-app', { includeHiddenElements: true }));

    await typeCode(CODE);
    await waitFor(() => expect(lockShown()).toBe(false));
    // The count must be exactly 1: 0 would mean the app was mounted anew, and 2 that the press on
    // the covered app got through.
    expect(screen.getByText('app tab undefined presses 1')).toBeTruthy();
  });

  it('takes an open sheet of the covered app away until the right code, then shows it again', async () => {
    const { scheduler } = await unlocked();
    await fireEvent.press(screen.getByTestId('fake-open-sheet'));
    expect(screen.getByText('sheet content')).toBeTruthy();
    await appState('background');
    scheduler.advance(60_000);
    await appState('active');
    expect(lockShown()).toBe(true);
    // A modal is a window of its own, above the lock: it must not be there at all.
    expect(screen.queryByText('sheet content', { includeHiddenElements: true })).toBeNull();

    await typeCode(CODE);
    await waitFor(() => expect(lockShown()).toBe(false));
    // No second press is needed. The fake app stayed mounted with its sheet marked open, so the
    // sheet returns as soon as the lock goes.
    expect(screen.getByText('sheet content')).toBeTruthy();
  });
});
