/*
 * Gives the page a fake remote config and checks when the update prompt appears. The world has to
 * be set up before the render, since the page takes the config from it.
 */
import { screen } from '@testing-library/react-native';

import { fakeRemoteConfig, renderAccountPage } from './testing/accountTestKit';
import { setUpAccountPageTests, setUpWorld } from './accountPage.testkit';

setUpAccountPageTests();

describe('update prompt', () => {
  // The last column is the number of prompts expected. A newer version alone is not enough: 2.0.0
  // gives 0 when the fetch activated nothing.
  it.each([
    ['a different published version', { zelvanet_appversion: '1.0.1' }, true, 1],
    ['the installed version', { zelvanet_appversion: '1.0.0' }, true, 0],
    ['no published version', {}, true, 0],
    ['a fetch that activated nothing', { zelvanet_appversion: '2.0.0' }, false, 0],
  ])('shows for %s: %s', async (_name, values, activated, shown) => {
    await setUpWorld({ remoteConfig: fakeRemoteConfig(values, activated) });
    await renderAccountPage();
    expect(screen.queryAllByText('Обновите приложение, чтобы получить больше возможностей!')).toHaveLength(
      shown,
    );
  });

  it('offers the way out first, then the update, as every dialog does', async () => {
    await setUpWorld({ remoteConfig: fakeRemoteConfig({ zelvanet_appversion: '1.0.1' }, true) });
    await renderAccountPage();
    // Matches come in tree order, so comparing the array checks the buttons' order too.
    expect(screen.getAllByText(/^(Закрыть|Обновить)$/).map((t) => t.props.children)).toEqual([
      'Закрыть',
      'Обновить',
    ]);
  });
});
