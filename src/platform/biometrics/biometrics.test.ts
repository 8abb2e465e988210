/*
 * Runs the device service over a mocked expo-local-authentication to check how hardware,
 * enrolment, prompt results and rejections become availability and outcomes, then checks the web
 * build beside the same mock. The mock functions are shared by the whole file and nothing here
 * resets them between tests, so each test sets the answers it depends on.
 */
import * as LocalAuthentication from 'expo-local-authentication';
import { createBiometricAuth } from './index.native';

// Jest hoists this call above the imports, so index.native already receives the mock when it
// loads.
jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const mocked = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

describe('the device fingerprint service', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('hardware %s, enrolled %s: available %s', async (hardware, enrolled, available) => {
    mocked.hasHardwareAsync.mockResolvedValue(hardware);
    mocked.isEnrolledAsync.mockResolvedValue(enrolled);
    expect(await createBiometricAuth().isAvailable()).toBe(available);
  });

  it('is unavailable when the platform call fails', async () => {
    // The rejection comes from the first of the two awaited calls, so the enrolment answer left by
    // an earlier test plays no part.
    mocked.hasHardwareAsync.mockRejectedValue(new Error('no module'));
    expect(await createBiometricAuth().isAvailable()).toBe(false);
  });

  // "not_enrolled" is in neither of the service's error sets, so it checks the fall-through to
  // "unavailable".
  it.each([
    [{ success: true }, 'success'],
    [{ success: false, error: 'user_cancel' }, 'cancelled'],
    [{ success: false, error: 'system_cancel' }, 'cancelled'],
    [{ success: false, error: 'user_fallback' }, 'cancelled'],
    [{ success: false, error: 'authentication_failed' }, 'failed'],
    [{ success: false, error: 'lockout' }, 'failed'],
    [{ success: false, error: 'not_enrolled' }, 'unavailable'],
  ] as const)('prompt result %j is %s', async (result, outcome) => {
    mocked.authenticateAsync.mockResolvedValue(result as LocalAuthentication.LocalAuthenticationResult);
    expect(await createBiometricAuth().authenticate('Вход', 'Ввести код')).toBe(outcome);
    // Looks at the last call only, because calls from earlier rows are still recorded on the mock.
    expect(mocked.authenticateAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({
        promptMessage: 'Вход',
        cancelLabel: 'Ввести код',
        disableDeviceFallback: true,
      }),
    );
  });

  it('a prompt that throws is unavailable, not a crash', async () => {
    mocked.authenticateAsync.mockRejectedValue(new Error('activity gone'));
    expect(await createBiometricAuth().authenticate('Вход', 'Ввести код')).toBe('unavailable');
  });
});

it('the web build offers no fingerprint', async () => {
  // Required by path: lint resolves "./index" as Metro does on a device, to index.native.ts.
  const { createBiometricAuth: createWebAuth } = jest.requireActual<typeof import('./index')>('./index');
  // Forgets the prompts of the device tests; otherwise the final not.toHaveBeenCalled would count
  // them.
  mocked.authenticateAsync.mockClear();
  // The device would report itself available with these two answers, so the false below comes from
  // the web implementation itself.
  mocked.hasHardwareAsync.mockResolvedValue(true);
  mocked.isEnrolledAsync.mockResolvedValue(true);
  const web = createWebAuth();
  expect(await web.isAvailable()).toBe(false);
  expect(await web.authenticate('Вход', 'Ввести код')).toBe('unavailable');
  expect(mocked.authenticateAsync).not.toHaveBeenCalled();
});
