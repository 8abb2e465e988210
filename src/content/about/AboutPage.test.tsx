/*
 * Renders the About page with in-memory services and checks its texts, the links its presses
 * launch, the way back and the choice of look. The setup before each test puts a new launcher and
 * settings store into the service locator, which is how a press on the page reaches objects the
 * test can inspect. Colour scheme, settings overrides and the navigation mock live outside the
 * component, so they are put back to known values there too. Pages rendered with inShell need no
 * navigation container; the standalone one is given one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as React from 'react';
import { PaperProvider } from 'react-native-paper';
import { schemeInForce, schemeState } from '@core/colorScheme';
import { ServiceLocator } from '@core/ServiceLocator';
import { overrideSettings, resetSettings } from '@core/settings';
import { MemoryUrlLauncher } from '@platform/linking/memory';
import { UrlLauncherKey } from '@platform/linking/types';
import { AppSettingsStoreKey } from '@platform/appSettings/types';
import { createMemoryAppSettingsStore } from '@platform/appSettings/memory';
import { navigation, registerRecordingNavigator } from '@core/testing/navigation';
import { ContactLinksKey, createContactLinks } from '@services/links';
import { AboutPage } from './AboutPage';

const { pushShell } = navigation;

let launcher: MemoryUrlLauncher;
let settings: ReturnType<typeof createMemoryAppSettingsStore>;
// The locator is emptied before anything is registered; a reset further down would drop the new
// launcher or store. Both are rebuilt so that launches and saved entries start empty in each test.
beforeEach(() => {
  ServiceLocator.reset();
  launcher = new MemoryUrlLauncher();
  ServiceLocator.registerSingleton(UrlLauncherKey, launcher);
  ServiceLocator.registerSingleton(ContactLinksKey, createContactLinks());
  registerRecordingNavigator();
  settings = createMemoryAppSettingsStore();
  ServiceLocator.registerSingleton(AppSettingsStoreKey, settings);
  schemeState.set({ choice: 'system', system: 'light' });
  // The displayed and the dialled phone differ, so a test can tell the text on the row from the
  // number in the tel: link.
  overrideSettings({
    siteOrigin: 'https://zelvanet.ru',
    supportPhoneDisplay: '8 (800) 555-35-35',
    supportPhoneDial: '+78005553535',
    supportEmail: 'support@zelvanet.ru',
    telegramOrigin: 'https://t.me',
    telegramBotName: 'zelvanet_bot',
  });
  // The mock is shared by the whole module, and its call count would otherwise carry over into the
  // exact count checked below.
  pushShell.mockClear();
});
afterAll(resetSettings);

const renderAbout = (page: React.ReactElement) => render(<PaperProvider>{page}</PaperProvider>);

describe('AboutPage', () => {
  it('lays out the title, heading, tiles, slogan and contacts', async () => {
    await renderAbout(<AboutPage inShell />);
    for (const text of [
      'О компании',
      'Своим абонентам\n Зельванет\n предлагает',
      'Безлимитный доступ\nв Интернет',
      'Интерактивное\nцифровое ТВ',
      'Откройте бескрайние просторы космоса с интернетом от Зельванет!',
      '8 (800) 555-35-35',
      'support@zelvanet.ru',
      'Написать в телеграм-бот',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Two matches are expected because both tiles carry this caption; getByText would throw on the
    // second one. The next subtitle is likewise shared by the phone and e-mail rows, while the
    // Telegram row has none.
    expect(screen.getAllByText('Тарифы и подключение')).toHaveLength(2);
    expect(screen.getAllByText('Подключение, техподдержка')).toHaveLength(2);
    expect(screen.queryByLabelText('Назад')).toBeNull();
  });

  it.each([
    ['Безлимитный доступ\nв Интернет', 'https://zelvanet.ru/internet/', 'externalApplication'],
    ['Интерактивное\nцифровое ТВ', 'https://zelvanet.ru/internet-tv/', 'externalApplication'],
    ['8 (800) 555-35-35', 'tel:+78005553535', 'platformDefault'],
    ['support@zelvanet.ru', 'mailto:support@zelvanet.ru', 'platformDefault'],
    [
      'Написать в телеграм-бот',
      'https://t.me/zelvanet_bot?text=%D0%97%D0%B4%D1%80%D0%B0%D0%B2%D1%81%D1%82%D0%B2%D1%83%D0%B9%D1%82%D0%B5,',
      'externalNonBrowserApplication',
    ],
  ])('tapping %p launches %p (%s)', async (text, url, mode) => {
    await renderAbout(<AboutPage inShell />);
    await fireEvent.press(screen.getByText(text));
    // Comparing the whole array also proves that one press launches exactly one link.
    expect(launcher.launches).toEqual([expect.objectContaining({ url, mode })]);
  });

  it('outside the shell turns back into a new shell', async () => {
    await renderAbout(
      <NavigationContainer>
        <AboutPage />
      </NavigationContainer>,
    );
    await fireEvent.press(screen.getByLabelText('Назад'));
    expect(pushShell).toHaveBeenCalledTimes(1);
    // No arguments may arrive: handing pushShell straight to onPress would pass it the press
    // event.
    expect(pushShell).toHaveBeenLastCalledWith();
  });

  it('"Оформление" names the look in force and changes it at once, keeping the choice', async () => {
    await renderAbout(<AboutPage inShell />);
    const row = screen.getByTestId('appearance-row');
    expect(row).toHaveTextContent(/Как в системе/);
    await fireEvent.press(row);
    for (const label of ['Как в системе', 'Светлая', 'Тёмная']) {
      // The search stays inside the dialog because the current choice is also named on the row
      // behind it.
      expect(within(screen.getByTestId('appearance-dialog')).getByText(label)).toBeTruthy();
    }
    await fireEvent.press(screen.getByText('Тёмная'));
    expect(schemeInForce()).toBe('dark');
    expect(settings.entries.get('colorScheme')).toBe('dark');
    // The dialog may outlast the press that closes it, so its removal is polled for.
    await waitFor(() => expect(screen.queryByTestId('appearance-dialog')).toBeNull());
    expect(screen.getByTestId('appearance-row')).toHaveTextContent(/Тёмная/);
  });
});
