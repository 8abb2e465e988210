/*
 * Fixes which interface names count as a tunnel. Each case passes its own name source to
 * isVpnActive, so the ServiceLocator default is not used.
 */
import { isVpnActive } from './vpn';

describe('isVpnActive', () => {
  // 'tun0' must match exactly, so 'tun1' and 'xtun0' are false, while 'utun' matches anywhere in a
  // name.
  it.each<[string[], boolean]>([
    [[], false],
    [['lo', 'wlan0', 'rmnet_data0'], false],
    [['wlan0', 'tun0'], true],
    [['tun1'], false],
    [['xtun0'], false],
    [['en0', 'utun3'], true],
    [['utun'], true],
    [['ipsec0', 'ppp0'], false],
  ])('%j → %s', async (names, expected) => {
    await expect(isVpnActive(() => ({ listIPv4InterfaceNames: async () => names }))).resolves.toBe(expected);
  });

  it('is false when the interfaces cannot be listed', async () => {
    const failing = () => ({ listIPv4InterfaceNames: () => Promise.reject(new Error('denied')) });
    await expect(isVpnActive(failing)).resolves.toBe(false);
  });
});
