// Registers this platform's services in the ServiceLocator. Metro picks each folder's
// index.native.ts on devices and index.ts on the web; tests register fakes instead.
import { BillingClientToken } from '@billing/client';
import { createPlatformBillingClient } from '@billing/client/platform';
import { createAppControl } from '@services/platform/appControl';
import { AppControlToken } from '@services/platform/appControl/types';
import { createFileSystem } from '@services/platform/files';
import { FileSystemToken } from '@services/platform/files/types';
import { createFirebaseCore } from '@services/platform/firebase';
import { FirebaseCoreToken } from '@services/platform/firebase/types';
import { createUrlLauncher } from '@services/platform/linking';
import { UrlLauncherToken } from '@services/platform/linking/types';
import { createLocalNotifications } from '@services/platform/localNotifications';
import { LocalNotificationsToken } from '@services/platform/localNotifications/types';
import { createPushMessaging } from '@services/platform/messaging';
import { PushMessagingToken } from '@services/platform/messaging/types';
import { createNetworkInterfaces } from '@services/platform/networkInterfaces';
import { NetworkInterfacesToken } from '@services/platform/networkInterfaces/types';
import { createPackageInfo } from '@services/platform/packageInfo';
import { PackageInfoToken } from '@services/platform/packageInfo/types';
import { createRemoteConfigBackend } from '@services/platform/remoteConfig';
import { RemoteConfigBackendToken } from '@services/platform/remoteConfig/types';
import { createSecureKeyStore } from '@services/platform/secureStore';
import { SecureKeyStoreToken } from '@services/platform/secureStore/types';
import { createDocumentStore } from '@services/platform/tokenDocuments';
import { DocumentStoreToken } from '@services/platform/tokenDocuments/types';
import { createWebViewCookies } from '@services/platform/webViewCookies';
import { WebViewCookiesToken } from '@services/platform/webViewCookies/types';
import { ServiceLocator } from '@core/ServiceLocator';
import { AppLock, AppLockToken, LockGate, LockGateToken } from '@services/appLock';
import { createBiometricAuth } from '@services/platform/biometrics';
import { BiometricAuthToken } from '@services/platform/biometrics/types';

export function registerPlatformServices(): void {
  ServiceLocator.registerLazySingleton(FileSystemToken, createFileSystem);
  ServiceLocator.registerLazySingleton(SecureKeyStoreToken, createSecureKeyStore);
  ServiceLocator.registerLazySingleton(UrlLauncherToken, createUrlLauncher);
  ServiceLocator.registerLazySingleton(NetworkInterfacesToken, createNetworkInterfaces);
  ServiceLocator.registerLazySingleton(FirebaseCoreToken, createFirebaseCore);
  ServiceLocator.registerLazySingleton(RemoteConfigBackendToken, createRemoteConfigBackend);
  ServiceLocator.registerLazySingleton(PushMessagingToken, createPushMessaging);
  ServiceLocator.registerLazySingleton(LocalNotificationsToken, createLocalNotifications);
  ServiceLocator.registerLazySingleton(DocumentStoreToken, createDocumentStore);
  ServiceLocator.registerLazySingleton(PackageInfoToken, createPackageInfo);
  ServiceLocator.registerLazySingleton(WebViewCookiesToken, createWebViewCookies);
  ServiceLocator.registerLazySingleton(AppControlToken, createAppControl);
  ServiceLocator.registerLazySingleton(BillingClientToken, createPlatformBillingClient);
  ServiceLocator.registerLazySingleton(BiometricAuthToken, createBiometricAuth);
  ServiceLocator.registerLazySingleton(
    AppLockToken,
    () => new AppLock({ store: () => ServiceLocator.get(SecureKeyStoreToken) }),
  );
  ServiceLocator.registerLazySingleton(LockGateToken, () => new LockGate(ServiceLocator.get(AppLockToken)));
}
