// Secure random bytes from the platform's source, registered at start-up; where none is
// registered (tests, tools), the engine's Web Crypto API.
import { ServiceLocator } from '@core/ServiceLocator';
import { SecureRandomToken } from '@platform/secureRandom/types';
import { webCryptoRandom } from '@platform/secureRandom/webCrypto';

export function randomBytes(length: number): Uint8Array {
  const source = ServiceLocator.isRegistered(SecureRandomToken)
    ? ServiceLocator.get(SecureRandomToken)
    : webCryptoRandom;
  return source.bytes(length);
}
