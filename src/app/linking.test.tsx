/*
 * Checks both directions of the web addresses: route stacks are turned into paths by the linking
 * object, and paths are parsed back by the navigation library with the same config.
 */
import { getStateFromPath } from '@react-navigation/native';
import { linking, linkingConfig } from './linking';

/**
 * The index points at the last route, so the address is that of the page on top: Start with
 * Stories above it gives "/stories".
 */
const pathOf = (routes: { name: string; params?: object }[]) =>
  linking.getPathFromState!({ index: routes.length - 1, routes } as never, linkingConfig as never);

describe('web addresses', () => {
  it.each<[string, { name: string; params?: object }[], string]>([
    ['the initial shell', [{ name: 'Start' }], '/start'],
    [
      'a shell on the account tab (a reload starts on Home and renews the sign-in)',
      [{ name: 'Start', params: { initialTab: 'account', shellId: 4 } }],
      '/start',
    ],
    ['the stories page', [{ name: 'Start' }, { name: 'Stories' }], '/stories'],
  ])('%s', (_name, routes, expected) => {
    expect(pathOf(routes)).toBe(expected);
  });

  it('never puts a payment page parameter (the session id) in the address', () => {
    const path = pathOf([
      { name: 'Start' },
      {
        name: 'CardPayment',
        params: { sum: '500', customerAddress: 'a@b.ru', phone: '', sessionId: 'SECRET42' },
      },
    ]);
    expect(path).not.toMatch(/SECRET42|sessionId|a@b\.ru/);
  });

  // Anything but "account" reads as "home", so "1" cannot open the second tab.
  it.each([
    ['account', 'account'],
    ['home', 'home'],
    ['1', 'home'],
  ])('reads the tab of "/start?initialTab=%s" as %s', (written, read) => {
    const state = getStateFromPath(`/start?initialTab=${written}`, linkingConfig as never);
    expect(state?.routes[0]).toMatchObject({ name: 'Start', params: { initialTab: read } });
  });
});
