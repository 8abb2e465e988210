// Registers this platform's services in the ServiceLocator. Metro picks each folder's
// index.native.ts on devices and index.ts on the web; tests register fakes instead.
import { BillingClientKey } from '@billing/client';
import { createPlatformBillingClient } from '@billing/client/platformBillingClient';
import { createHttpCookies } from '@platform/httpCookies';
import { HttpCookiesKey } from '@platform/httpCookies/types';
import { createSystemAppearance } from '@platform/appearance';
import { SystemAppearanceKey } from '@platform/appearance/types';
import { createAppSettingsStore } from '@platform/appSettings';
import { AppSettingsStoreKey } from '@platform/appSettings/types';
import { createAppControl } from '@platform/appControl';
import { createBackgroundTasks } from '@platform/backgroundTasks';
import { BackgroundTasksKey } from '@platform/backgroundTasks/types';
import { AppControlKey } from '@platform/appControl/types';
import { createFileSystem } from '@platform/files';
import { FileSystemKey } from '@platform/files/types';
import { createFirebaseCore } from '@platform/firebase';
import { FirebaseCoreKey } from '@platform/firebase/types';
import { createUrlLauncher } from '@platform/linking';
import { UrlLauncherKey } from '@platform/linking/types';
import { createLocalNotifications } from '@platform/localNotifications';
import { LocalNotificationsKey } from '@platform/localNotifications/types';
import { createPushMessaging } from '@platform/messaging';
import { PushMessagingKey } from '@platform/messaging/types';
import { createNetworkInterfaces } from '@platform/networkInterfaces';
import { NetworkInterfacesKey } from '@platform/networkInterfaces/types';
import { createPackageInfo } from '@platform/packageInfo';
import { PackageInfoKey } from '@platform/packageInfo/types';
import { createRemoteConfigBackend } from '@platform/remoteConfig';
import { RemoteConfigBackendKey } from '@platform/remoteConfig/types';
import { createSecureKeyStore } from '@platform/secureStore';
import { SecureKeyStoreKey } from '@platform/secureStore/types';
import { createSecureRandom } from '@platform/secureRandom';
import { SecureRandomKey } from '@platform/secureRandom/types';
import { createDocumentStore } from '@platform/tokenDocuments';
import { DocumentStoreKey } from '@platform/tokenDocuments/types';
import { createUpdateClient } from '@platform/updates';
import { UpdateClientKey } from '@platform/updates/types';
import { createWebViewCookies } from '@platform/webViewCookies';
import { WebViewCookiesKey } from '@platform/webViewCookies/types';
import { ServiceLocator } from '@core/ServiceLocator';
import { AppLock, AppLockKey, LockGate, LockGateKey } from '@services/appLock';
import {
  createRemoteConfigService,
  RemoteConfigServiceKey,
} from '@services/remoteConfig/RemoteConfigService';
import { UpdatePolicy, UpdatePolicyKey } from '@services/updates';
import { createBiometricAuth } from '@platform/biometrics';
import { createBootClock } from '@platform/bootClock';
import { BootClockKey } from '@platform/bootClock/types';
import { BiometricAuthKey } from '@platform/biometrics/types';

/**
 * Hands the locator a key and a factory for each service and calls none of the factories itself.
 * It has to run before any code that asks for these keys: RootHost looks up the lock gate and the
 * biometrics while it renders, and startOnlineApplication looks up Firebase. Where one service
 * needs another, the lookup sits inside the factory, so the order of the lines below carries no
 * dependency as long as nothing is requested before this function returns.
 */
export function registerPlatformServices(): void {
  ServiceLocator.registerLazySingleton(FileSystemKey, createFileSystem);
  ServiceLocator.registerLazySingleton(AppSettingsStoreKey, createAppSettingsStore);
  ServiceLocator.registerLazySingleton(SystemAppearanceKey, createSystemAppearance);
  ServiceLocator.registerLazySingleton(SecureKeyStoreKey, createSecureKeyStore);
  ServiceLocator.registerLazySingleton(SecureRandomKey, createSecureRandom);
  ServiceLocator.registerLazySingleton(UrlLauncherKey, createUrlLauncher);
  ServiceLocator.registerLazySingleton(NetworkInterfacesKey, createNetworkInterfaces);
  // Registration does not initialise Firebase. startOnlineApplication in rootState.ts fetches this
  // service and calls initializeApp with the app's settings.
  ServiceLocator.registerLazySingleton(FirebaseCoreKey, createFirebaseCore);
  ServiceLocator.registerLazySingleton(RemoteConfigBackendKey, createRemoteConfigBackend);
  ServiceLocator.registerLazySingleton(RemoteConfigServiceKey, createRemoteConfigService);
  ServiceLocator.registerLazySingleton(PushMessagingKey, createPushMessaging);
  ServiceLocator.registerLazySingleton(LocalNotificationsKey, createLocalNotifications);
  ServiceLocator.registerLazySingleton(DocumentStoreKey, createDocumentStore);
  ServiceLocator.registerLazySingleton(PackageInfoKey, createPackageInfo);
  ServiceLocator.registerLazySingleton(WebViewCookiesKey, createWebViewCookies);
  // ShellPage fetches this only when the exit question is answered with "Да", so it is looked up
  // at the moment of leaving and not when the shell is created.
  ServiceLocator.registerLazySingleton(AppControlKey, createAppControl);
  ServiceLocator.registerLazySingleton(BackgroundTasksKey, createBackgroundTasks);
  ServiceLocator.registerLazySingleton(HttpCookiesKey, createHttpCookies);
  // The arrow calls the creator with no arguments, whatever the locator may pass to a factory.
  ServiceLocator.registerLazySingleton(BillingClientKey, () => createPlatformBillingClient());
  ServiceLocator.registerLazySingleton(BiometricAuthKey, createBiometricAuth);
  ServiceLocator.registerLazySingleton(BootClockKey, createBootClock);
  ServiceLocator.registerLazySingleton(UpdateClientKey, createUpdateClient);
  // The policy is built over the update client registered under its own key, so a fake client
  // registered there reaches the policy too.
  ServiceLocator.registerLazySingleton(
    UpdatePolicyKey,
    () => new UpdatePolicy(ServiceLocator.get(UpdateClientKey)),
  );
  ServiceLocator.registerLazySingleton(
    AppLockKey,
    () =>
      new AppLock({
        // The store is given as a function and the clock as a value. The key store is therefore
        // looked up when AppLock calls the function, while the boot clock is resolved as AppLock
        // is built; replacing the clock's registration afterwards does not reach an existing lock.
        store: () => ServiceLocator.get(SecureKeyStoreKey),
        bootClock: ServiceLocator.get(BootClockKey),
      }),
  );
  // One shared instance matters here: RootHost asks for this key once to call start() and again to
  // give the gate to AppLockGate. With a new gate for each request, the started one would not be
  // the one on screen. The gate takes its AppLock and boot clock from the locator as well, so it
  // works on the same lock that other users of AppLockKey get.
  ServiceLocator.registerLazySingleton(
    LockGateKey,
    () => new LockGate(ServiceLocator.get(AppLockKey), { bootClock: ServiceLocator.get(BootClockKey) }),
  );
}
