// Keeps saved passwords (and the other personal data of the contract file) encrypted:
// XChaCha20-Poly1305 with a fresh random nonce per write, under a 32-byte key held in the
// platform's secure key store. Stored form: "enc1:" + base64(nonce || ciphertext || tag).
// Texts sealed for another purpose carry it as associated data, so a sealed text moved to
// a field of another kind does not open there.
import { xchacha20poly1305 } from '@noble/ciphers/chacha.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';
import { debugLog } from '@core/logger';
import { decodeUtf8 } from '@core/text/utf8';
import type { SecureKeyStore } from '@platform/secureStore/types';
import { decodeBase64, encodeBase64 } from '@core/bytes/base64';
import { randomBytes as secureRandomBytes } from './randomBytes';

export const PROTECTED_PREFIX = 'enc1:';
export const PASSWORD_KEY_NAME = 'zv.passwordKey';
const KEY_LENGTH = 32;
const NONCE_LENGTH = 24;

export interface PasswordProtector {
  /** The form written to disk. Fails when no key can be had; nothing is written then. */
  protect(plain: string): Promise<string>;
  /** The plain password; "" when it cannot be decrypted. Fails only if the key store does. */
  reveal(stored: string): Promise<string>;
  isProtected(stored: string): boolean;
  /** Like protect, bound to `purpose`: only open() with the same purpose reads it. */
  seal(plain: string, purpose: string): Promise<string>;
  /** The plain text of seal(), or null when it cannot be decrypted. Fails only if the key store does. */
  open(stored: string, purpose: string): Promise<string | null>;
}

export function isProtectedPassword(stored: string): boolean {
  return stored.startsWith(PROTECTED_PREFIX);
}

function sealWith(key: Uint8Array, nonce: Uint8Array, plain: string, aad: Uint8Array | undefined): string {
  const sealed = xchacha20poly1305(key, nonce, aad).encrypt(utf8ToBytes(plain));
  const out = new Uint8Array(nonce.length + sealed.length);
  out.set(nonce);
  out.set(sealed, nonce.length);
  return PROTECTED_PREFIX + encodeBase64(out);
}

function openWith(key: Uint8Array, stored: string, aad: Uint8Array | undefined): string | null {
  try {
    const bytes = decodeBase64(stored.slice(PROTECTED_PREFIX.length));
    if (!bytes || bytes.length < NONCE_LENGTH + 16) return null;
    const plain = xchacha20poly1305(key, bytes.subarray(0, NONCE_LENGTH), aad).decrypt(
      bytes.subarray(NONCE_LENGTH),
    );
    // Not the library's bytesToUtf8: it needs a TextDecoder, which Hermes lacks.
    return decodeUtf8(plain);
  } catch {
    return null;
  }
}

export function createPasswordProtector(
  keyStore: () => SecureKeyStore,
  randomBytes: (length: number) => Uint8Array = secureRandomBytes,
): PasswordProtector {
  let key: Promise<Uint8Array> | null = null;

  async function loadOrCreateKey(): Promise<Uint8Array> {
    const store = keyStore();
    const saved = await store.getItem(PASSWORD_KEY_NAME);
    if (saved !== null) {
      const bytes = decodeBase64(saved);
      if (bytes && bytes.length === KEY_LENGTH) return bytes;
      // Nothing encrypted under an unreadable key can be recovered; start a new one.
      debugLog('password key in the key store is unreadable; replacing it');
    }
    const fresh = randomBytes(KEY_LENGTH);
    await store.setItem(PASSWORD_KEY_NAME, encodeBase64(fresh));
    return fresh;
  }

  function getKey(): Promise<Uint8Array> {
    // One load for concurrent callers; a failed load is retried on the next call.
    key ??= loadOrCreateKey().catch((e: unknown) => {
      key = null;
      throw e;
    });
    return key;
  }

  return {
    isProtected: isProtectedPassword,

    async protect(plain) {
      return sealWith(await getKey(), randomBytes(NONCE_LENGTH), plain, undefined);
    },

    async seal(plain, purpose) {
      return sealWith(await getKey(), randomBytes(NONCE_LENGTH), plain, utf8ToBytes(purpose));
    },

    async reveal(stored) {
      // Records saved before passwords were encrypted hold them in plain text.
      if (!isProtectedPassword(stored)) return stored;
      // A key store that cannot be read fails the read: the saved contract must not look
      // rejected (and be dropped) because of a passing platform fault.
      const plain = openWith(await getKey(), stored, undefined);
      if (plain !== null) return plain;
      // Key lost (app data restored elsewhere, key store wiped) or value damaged: read it
      // as an empty password, so the billing server rejects the sign-in in the usual way
      // and the user types the password again instead of the listing failing.
      debugLog('a saved password could not be decrypted; reading it as empty');
      return '';
    },

    async open(stored, purpose) {
      if (!isProtectedPassword(stored)) return null;
      return openWith(await getKey(), stored, utf8ToBytes(purpose));
    },
  };
}
