// Screens in each colour scheme, as a device draws them: every text against its ground,
// the texts on the brand blue (app bars, filled buttons, the lock screen), on the green and
// red messages and in the toolkit's dialogs included. Nothing is allowed in either scheme.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { schemeState, setSchemeChoice, type ColorScheme } from '@core/colorScheme';
import { ServiceLocator } from '@core/ServiceLocator';
import { registerRecordingNavigator } from '@core/testing/navigation';
import { showPlainMessage, showStatusMessage, hideStatusMessage } from '@core/statusMessage';
import { ManualScheduler } from '@core/testing/manualScheduler';
import { readTexts, unreadable, type HostNode } from '@core/testing/textContrast';
import { palettes } from '@core/theme/colors';
import { useAppTheme } from '@core/theme/theme';
import { BottomSheet } from '@core/ui/BottomSheet';
import { BrandButton } from '@core/ui/BrandButton';
import { placeholderSummary, type AccountSummary } from '@billing/account/AccountSummary';
import { readMoney } from '@billing/money/money';
import { createFakeBiometricAuth } from '@platform/biometrics/fake';
import { createMemoryAppSettingsStore } from '@platform/appSettings/memory';
import { AppSettingsStoreKey } from '@platform/appSettings/types';
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import { AppLock } from '@services/appLock';
import { AboutPage } from '@content/about/AboutPage';
import type { StoryEntry } from '@content/stories/feed/StoryEntry';
import { StoryViewerPage } from '@content/stories/StoryViewerPage';
import { BalanceCard, StatusCard, TariffCard } from '@screens/account/components/SummaryCards';
import { GreetingCard } from '@screens/home/GreetingCard';
import { LockScreen, LockSetupDialog } from '@screens/lock';
import { StatusMessageHost } from '@core/ui/StatusMessageHost';

/**
 * With these given, SafeAreaProvider renders its children at once; without them it waits for a
 * native measurement that never comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/** The app's providers, following the scheme in force as AccountApp does. */
function Host({ children }: { children: React.ReactNode }): React.JSX.Element {
  // The theme is read by a hook inside the component, so a change of scheme redraws the tree while
  // it is shown. The cases that turn dark later depend on this.
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={useAppTheme()}>{children}</PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * The merge is shallow: a nested value such as status replaces the placeholder's whole.
 */
const summary = (over: Partial<AccountSummary>): AccountSummary => ({ ...placeholderSummary(), ...over });

/**
 * The colour belongs to the story and not to a palette, so the same ground is passed in light and
 * in dark.
 */
const textStory: StoryEntry = {
  mediaType: 'text',
  media: null,
  duration: 60,
  caption: 'Зельванет — теперь до 1 Гбит/с на всех тарифах!',
  when: '20.12.2026',
  color: '#00ACE6',
  textsize: 16,
  clickUrl: 'https://zelvanet.ru/promo',
  clickUrlLabel: 'Подробнее',
};

/**
 * A real AppLock over keys in memory. The clock stands still at zero, and two hash iterations keep
 * the hashing quick. With false nothing is enabled, which is the state the set-up dialog starts
 * from.
 */
async function appLock(enabled: boolean): Promise<AppLock> {
  const keys = createMemorySecureKeyStore();
  const lock = new AppLock({
    store: () => keys,
    clock: { wallNow: () => 0, monotonicNow: () => 0 },
    hashIterations: 2,
  });
  await lock.load();
  if (enabled) await lock.enable('1357', false);
  return lock;
}

/**
 * The lock is enabled first, as the screen needs a code to ask for. Nothing advances the
 * scheduler, so a timer set on it does not fire while the texts are read.
 */
async function lockScreen(): Promise<React.ReactElement> {
  const lock = await appLock(true);
  return (
    <LockScreen
      lock={lock}
      biometrics={createFakeBiometricAuth(false)}
      onUnlocked={() => {}}
      onForgotten={() => {}}
      scheduler={new ManualScheduler()}
    />
  );
}

// Each screen: what to render, and what to open on it once it is shown.
const screens: [string, () => Promise<React.ReactElement> | React.ReactElement, (() => Promise<void>)?][] = [
  ['About page', () => <AboutPage inShell />],
  [
    'About page, "Оформление" open',
    () => <AboutPage inShell />,
    () => fireEvent.press(screen.getByTestId('appearance-row')),
  ],
  ['lock screen', lockScreen],
  ['lock screen, "Забыли код?" open', lockScreen, () => fireEvent.press(screen.getByText('Забыли код?'))],
  [
    'stories viewer on a brand-coloured text story',
    () => <StoryViewerPage entries={[textStory]} onClose={() => {}} />,
  ],
  [
    'account cards of a closed contract in debt',
    () => {
      // Debt and a status of kind "other"; the active contract below has a positive balance and
      // the kind "active". Between them the cards are read on both sides of each choice.
      const s = summary({
        tariff: 'Гигабит 600 руб.',
        ipAddress: '10.20.30.40',
        balance: readMoney('-120,00'),
        bonus: '15',
        status: { kind: 'other', text: 'Закрыт' },
        openingSum: readMoney('450,00'),
      });
      return (
        <>
          <TariffCard summary={s} />
          <StatusCard summary={s} />
          <BalanceCard summary={s} />
        </>
      );
    },
  ],
  [
    'account cards of an active contract',
    () => {
      const s = summary({
        tariff: 'Гигабит 600 руб.',
        balance: readMoney('2 000,00'),
        status: { kind: 'active', text: 'Активен' },
      });
      return (
        <>
          <StatusCard summary={s} />
          <BalanceCard summary={s} />
        </>
      );
    },
  ],
  [
    'the lock set-up dialog',
    async () => (
      <LockSetupDialog
        lock={await appLock(false)}
        biometrics={createFakeBiometricAuth(false)}
        onClose={() => {}}
      />
    ),
  ],
  [
    'the greeting that asks to sign in',
    () => <GreetingCard greeting={{ kind: 'signInPrompt' }} onSignIn={() => {}} />,
  ],
  ...[false, true].map((isNegative): (typeof screens)[number] => [
    `the greeting with a ${isNegative ? 'negative' : 'positive'} balance`,
    () => (
      <GreetingCard
        greeting={{
          kind: 'greeting',
          givenName: 'Иван',
          patronymic: 'Петрович',
          balanceShown: isNegative ? '\u2212120,00' : '2\u00a0000,00',
          isNegative,
        }}
        onSignIn={() => {}}
      />
    ),
  ]),
  [
    'a bottom sheet with its buttons',
    () => (
      <BottomSheet visible label="Оплата" onDismiss={() => {}}>
        <BrandButton label="Оплатить" onPress={() => {}} />
        <BrandButton label="Закрыть" onPress={() => {}} busy />
      </BottomSheet>
    ),
  ],
  [
    'a success message',
    () => <StatusMessageHost />,
    async () => showStatusMessage('Кредит установлен', 'success'),
  ],
  ['an error message', () => <StatusMessageHost />, async () => showStatusMessage('Ошибка', 'error')],
  [
    'a plain message',
    () => <StatusMessageHost />,
    async () => showPlainMessage('Платеж обрабатывается', 4000),
  ],
  [
    'an error message over an open sheet',
    () => (
      <>
        <BottomSheet visible label="Оплата" onDismiss={() => {}}>
          <BrandButton label="Оплатить" onPress={() => {}} />
        </BottomSheet>
        <StatusMessageHost />
      </>
    ),
    async () => showStatusMessage('Нет доступа к Интернету. Проверьте подключение', 'error'),
  ],
];

// Fake timers hold each screen still as it is read: the stories' progress bar would go on
// running on animation frames past the end of its test.
beforeEach(() => {
  jest.useFakeTimers();
  // The reset comes before the registrations below, which it would otherwise wipe out.
  ServiceLocator.reset();
  registerRecordingNavigator();
  ServiceLocator.registerSingleton(AppSettingsStoreKey, createMemoryAppSettingsStore());
  // The message store lives outside the rendered tree, so a message from one case could still be
  // up in the next.
  hideStatusMessage();
  // The light cases set nothing themselves: "system" on a light phone is what makes them light,
  // whatever scheme the case before ended in.
  schemeState.set({ choice: 'system', system: 'light' });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Brings a screen to the state in which it is read: built, rendered, opened if the case has
 * something to open, then settled.
 */
async function show(
  make: () => Promise<React.ReactElement> | React.ReactElement,
  open?: () => Promise<void>,
) {
  // Some screens need an asynchronous step first, such as enabling a lock, so the element is
  // complete before rendering starts. Awaiting a plain element does no harm.
  const page = await make();
  await render(<Host>{page}</Host>);
  if (open) await act(open);
  // An empty act lets promises started by the render or by the opening finish and their state
  // updates be drawn. Without it the texts could be read one step too early.
  await act(async () => {});
}

/**
 * Returns a line for each text that fails, so an empty list means the screen passes and a failed
 * test prints the texts at fault.
 */
function faults(scheme: ColorScheme): string[] {
  // The scheme's page background is handed in as the ground beneath the whole tree, since the
  // cards and messages are rendered without a page of their own. The scheme passed has to be the
  // one drawn, or texts would be measured against the wrong ground.
  return unreadable(readTexts(screen.container as unknown as HostNode, palettes[scheme].background));
}

/**
 * Each screen is tested three ways, so the 16 entries above make 48 tests. The name comes first
 * and the way second because the test title prints the first two values.
 */
const cases = screens.flatMap(([name, make, open]) =>
  (['light', 'dark', 'dark after starting light'] as const).map((how) => [name, how, make, open] as const),
);

describe('every text reads on its ground', () => {
  it.each(cases)('%s, %s', async (_, how, make, open) => {
    // Set before rendering, so this case is dark from its first frame and shows what a dark start
    // looks like. The third way renders light first and so finds colours that were fixed at mount.
    if (how === 'dark') setSchemeChoice('dark');
    await show(make, open);
    // The phone turns dark while the screen is shown: it is drawn anew, nothing stays light.
    if (how === 'dark after starting light') await act(async () => setSchemeChoice('dark'));
    // Both dark ways end in the dark palette and are measured against it.
    expect(faults(how === 'light' ? 'light' : 'dark')).toEqual([]);
  });
});
