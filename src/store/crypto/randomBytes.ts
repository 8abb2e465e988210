// Secure random bytes from the platform's source, registered at start-up; where none is
// registered (tests, tools), the engine's Web Crypto API.
import { ServiceLocator } from '@core/ServiceLocator';
import { SecureRandomKey } from '@platform/secureRandom/types';
import { webCryptoRandom } from '@platform/secureRandom/webCrypto';

export function randomBytes(length: number): Uint8Array {
  const source = ServiceLocator.isRegistered(SecureRandomKey)
    ? ServiceLocator.get(SecureRandomKey)
    : webCryptoRandom;
  return source.bytes(length);
}
