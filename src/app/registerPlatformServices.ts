// Registers this platform's services in the ServiceLocator. Metro picks each folder's
// index.native.ts on devices and index.ts on the web; tests register fakes instead.
import { BillingClientToken } from '@billing/client';
import { createPlatformBillingClient } from '@billing/client/platformBillingClient';
import { createHttpCookies } from '@platform/httpCookies';
import { HttpCookiesToken } from '@platform/httpCookies/types';
import { createSystemAppearance } from '@platform/appearance';
import { SystemAppearanceToken } from '@platform/appearance/types';
import { createAppSettingsStore } from '@platform/appSettings';
import { AppSettingsStoreToken } from '@platform/appSettings/types';
import { createAppControl } from '@platform/appControl';
import { createBackgroundTasks } from '@platform/backgroundTasks';
import { BackgroundTasksToken } from '@platform/backgroundTasks/types';
import { AppControlToken } from '@platform/appControl/types';
import { createFileSystem } from '@platform/files';
import { FileSystemToken } from '@platform/files/types';
import { createFirebaseCore } from '@platform/firebase';
import { FirebaseCoreToken } from '@platform/firebase/types';
import { createUrlLauncher } from '@platform/linking';
import { UrlLauncherToken } from '@platform/linking/types';
import { createLocalNotifications } from '@platform/localNotifications';
import { LocalNotificationsToken } from '@platform/localNotifications/types';
import { createPushMessaging } from '@platform/messaging';
import { PushMessagingToken } from '@platform/messaging/types';
import { createNetworkInterfaces } from '@platform/networkInterfaces';
import { NetworkInterfacesToken } from '@platform/networkInterfaces/types';
import { createPackageInfo } from '@platform/packageInfo';
import { PackageInfoToken } from '@platform/packageInfo/types';
import { createRemoteConfigBackend } from '@platform/remoteConfig';
import { RemoteConfigBackendToken } from '@platform/remoteConfig/types';
import { createSecureKeyStore } from '@platform/secureStore';
import { SecureKeyStoreToken } from '@platform/secureStore/types';
import { createSecureRandom } from '@platform/secureRandom';
import { SecureRandomToken } from '@platform/secureRandom/types';
import { createDocumentStore } from '@platform/tokenDocuments';
import { DocumentStoreToken } from '@platform/tokenDocuments/types';
import { createUpdateClient } from '@platform/updates';
import { UpdateClientToken } from '@platform/updates/types';
import { createWebViewCookies } from '@platform/webViewCookies';
import { WebViewCookiesToken } from '@platform/webViewCookies/types';
import { ServiceLocator } from '@core/ServiceLocator';
import { AppLock, AppLockToken, LockGate, LockGateToken } from '@services/appLock';
import {
  createRemoteConfigService,
  RemoteConfigServiceToken,
} from '@services/remoteConfig/RemoteConfigService';
import { UpdatePolicy, UpdatePolicyToken } from '@services/updates';
import { createBiometricAuth } from '@platform/biometrics';
import { createBootClock } from '@platform/bootClock';
import { BootClockToken } from '@platform/bootClock/types';
import { BiometricAuthToken } from '@platform/biometrics/types';

export function registerPlatformServices(): void {
  ServiceLocator.registerLazySingleton(FileSystemToken, createFileSystem);
  ServiceLocator.registerLazySingleton(AppSettingsStoreToken, createAppSettingsStore);
  ServiceLocator.registerLazySingleton(SystemAppearanceToken, createSystemAppearance);
  ServiceLocator.registerLazySingleton(SecureKeyStoreToken, createSecureKeyStore);
  ServiceLocator.registerLazySingleton(SecureRandomToken, createSecureRandom);
  ServiceLocator.registerLazySingleton(UrlLauncherToken, createUrlLauncher);
  ServiceLocator.registerLazySingleton(NetworkInterfacesToken, createNetworkInterfaces);
  ServiceLocator.registerLazySingleton(FirebaseCoreToken, createFirebaseCore);
  ServiceLocator.registerLazySingleton(RemoteConfigBackendToken, createRemoteConfigBackend);
  ServiceLocator.registerLazySingleton(RemoteConfigServiceToken, createRemoteConfigService);
  ServiceLocator.registerLazySingleton(PushMessagingToken, createPushMessaging);
  ServiceLocator.registerLazySingleton(LocalNotificationsToken, createLocalNotifications);
  ServiceLocator.registerLazySingleton(DocumentStoreToken, createDocumentStore);
  ServiceLocator.registerLazySingleton(PackageInfoToken, createPackageInfo);
  ServiceLocator.registerLazySingleton(WebViewCookiesToken, createWebViewCookies);
  ServiceLocator.registerLazySingleton(AppControlToken, createAppControl);
  ServiceLocator.registerLazySingleton(BackgroundTasksToken, createBackgroundTasks);
  ServiceLocator.registerLazySingleton(HttpCookiesToken, createHttpCookies);
  ServiceLocator.registerLazySingleton(BillingClientToken, () => createPlatformBillingClient());
  ServiceLocator.registerLazySingleton(BiometricAuthToken, createBiometricAuth);
  ServiceLocator.registerLazySingleton(BootClockToken, createBootClock);
  ServiceLocator.registerLazySingleton(UpdateClientToken, createUpdateClient);
  ServiceLocator.registerLazySingleton(
    UpdatePolicyToken,
    () => new UpdatePolicy(ServiceLocator.get(UpdateClientToken)),
  );
  ServiceLocator.registerLazySingleton(
    AppLockToken,
    () =>
      new AppLock({
        store: () => ServiceLocator.get(SecureKeyStoreToken),
        bootClock: ServiceLocator.get(BootClockToken),
      }),
  );
  ServiceLocator.registerLazySingleton(
    LockGateToken,
    () => new LockGate(ServiceLocator.get(AppLockToken), { bootClock: ServiceLocator.get(BootClockToken) }),
  );
}
