/*
 * Checks the remote configuration service twice over: on an in-memory backend with a clock the
 * test moves by hand, and on backends that fail at each call or at the lookup itself. The first
 * group follows values from publishing through fetching to reading; the second pins which calls
 * absorb an error and which one passes it on. The rules for the update prompt and the store link
 * are plain functions and are checked without a backend.
 */
import { MemoryRemoteConfigBackend } from '@platform/remoteConfig/memoryBackend';
import type { RemoteConfigBackend } from '@platform/remoteConfig/types';
import { RemoteConfigKeys, RemoteConfigService } from './RemoteConfigService';
import { shouldPromptUpdate, storePageUrl } from './shouldPromptUpdate';

const MINUTE = 60_000;

/**
 * The clock starts at an arbitrary moment and moves only through advance(), so the fetch interval
 * is tested without waiting. The backend reads it through a closure and sees each step at once.
 */
function setup(published: Record<string, string> = {}) {
  let now = 1_000_000;
  const backend = new MemoryRemoteConfigBackend({ now: () => now, published });
  const service = new RemoteConfigService(() => backend);
  return { backend, service, advance: (ms: number) => (now += ms) };
}

describe('RemoteConfigService over the in-memory backend', () => {
  // The defaults hold only "email" and "2024", so "curryear" stays empty even after configure().
  it('reads "" for keys without a value and the defaults once configured', async () => {
    const { service } = setup();
    expect(service.getString(RemoteConfigKeys.currentYear)).toBe('');
    await service.configure();
    expect([service.getString('email'), service.getString('2024'), service.getString('curryear')]).toEqual([
      'email',
      '2024',
      '',
    ]);
  });

  it('activates published values once and honours the 15 min minimum fetch interval', async () => {
    const { backend, service, advance } = setup({ zelvanet_appversion: '1.1.0' });
    await service.configure();
    await expect(service.fetchAndActivate()).resolves.toBe(true);
    expect(service.getString(RemoteConfigKeys.appVersion)).toBe('1.1.0');

    backend.publish({ zelvanet_appversion: '1.2.0' });
    // The interval is 15 × 60,000 = 900,000 ms and the last fetch was at 1,000,000. Fourteen
    // minutes bring the clock to 1,840,000, short of 1,900,000, so the new version is not picked
    // up yet.
    advance(14 * MINUTE);
    await expect(service.fetchAndActivate()).resolves.toBe(false);
    expect(service.getString(RemoteConfigKeys.appVersion)).toBe('1.1.0');

    // Now the clock stands at exactly 1,900,000: a fetch is allowed once the full interval has
    // passed, not only after it.
    advance(MINUTE);
    await expect(service.fetchAndActivate()).resolves.toBe(true);
    expect(service.getString(RemoteConfigKeys.appVersion)).toBe('1.2.0');

    // Well past the interval, yet nothing was published since, so there is nothing new to activate
    // and the answer is false.
    advance(20 * MINUTE);
    await expect(service.fetchAndActivate()).resolves.toBe(false);
  });

  it('gives false for a fetch that fails and keeps the values activated before', async () => {
    const { backend, service, advance } = setup({ curryear: '2026' });
    await service.configure();
    await service.fetchAndActivate();
    backend.setOffline(true);
    // Sixteen minutes is beyond the interval, so the false below comes from the lost network and
    // not from a fetch that was too early.
    advance(16 * MINUTE);
    await expect(service.fetchAndActivate()).resolves.toBe(false);
    expect(service.getString('curryear')).toBe('2026');
  });
});

describe('RemoteConfigService with a failing backend', () => {
  const failing: RemoteConfigBackend = {
    setConfigSettings: () => Promise.reject(new Error('no app')),
    setDefaults: () => Promise.reject(new Error('no app')),
    fetchAndActivate: () => Promise.reject(new Error('no network')),
    getString: () => {
      throw new Error('no app');
    },
  };

  it.each<[string, RemoteConfigService]>([
    ['throws from every call', new RemoteConfigService(() => failing)],
    [
      'cannot even be looked up',
      new RemoteConfigService(() => {
        // The lookup runs inside each method's try, so it is absorbed like a failing call. In
        // configure() there is no try, but the method is async, so this throw turns into a
        // rejection.
        throw new Error('not registered');
      }),
    ],
  ])('absorbs a backend that %s', async (_name, service) => {
    await expect(service.fetchAndActivate()).resolves.toBe(false);
    expect(service.getString(RemoteConfigKeys.payMethod)).toBe('');
    await expect(service.applyDefaults()).resolves.toBeUndefined();
    // start-up absorbs this one itself
    await expect(service.configure()).rejects.toThrow();
  });
});

describe('update prompt rules', () => {
  // An empty remote version is what getString gives when the backend fails or has no value, so the
  // rows with '' keep a failed fetch from prompting.
  it.each<[string, string, boolean]>([
    ['1.2.0', '1.1.0', true],
    ['1.0.0', '1.1.0', true],
    ['1.1.0', '1.1.0', false],
    ['', '1.1.0', false],
    ['1.2.0', '', false],
    ['', '', false],
  ])('remote %j, installed %j → %s', (remote, installed, expected) => {
    expect(shouldPromptUpdate(remote, installed)).toBe(expected);
  });

  it('links to the store page of the application', () => {
    expect(storePageUrl({ storeHost: 'play.google.com', applicationId: 'ru.zelvanet.app' })).toBe(
      'https://play.google.com/store/apps/details?id=ru.zelvanet.app',
    );
  });
});
