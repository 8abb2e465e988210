/*
 * Checks the base64 codec against Node's own encoder, then the password protector on key stores
 * held in memory. Passwords go through protect and reveal, other records through seal and open
 * with a purpose. The tests keep three outcomes apart: text that was never protected reads as it
 * is, a value that cannot be decrypted reads as empty (null from open), and a failing key store
 * rejects.
 */
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import type { SecureKeyStore } from '@platform/secureStore/types';
import { decodeBase64, encodeBase64 } from '@core/bytes/base64';
import { createPasswordProtector, PASSWORD_KEY_NAME } from './passwordProtector';

describe('base64', () => {
  // The lengths cover no padding, one and two padding signs, and empty input. The bytes 250 to 253
  // encode to +vv8/Q==, which brings in both non-alphanumeric characters.
  it.each([[[]], [[0]], [[255, 1]], [[1, 2, 3]], [[250, 251, 252, 253]], [[0, 0, 0, 0, 255]]])(
    'round-trips %j the way Node encodes it',
    (bytes) => {
      const data = Uint8Array.from(bytes);
      const text = encodeBase64(data);
      expect(text).toBe(Buffer.from(data).toString('base64'));
      expect(decodeBase64(text)).toEqual(data);
    },
  );

  // In turn: a length that is no multiple of four, a character outside the alphabet, and a lone
  // character, whose 6 bits cannot fill a byte.
  it.each(['abc', 'ab$=', 'a==='])('refuses %j', (text) => {
    expect(decodeBase64(text)).toBeNull();
  });
});

describe('password protector', () => {
  it('creates one key for concurrent first uses and decrypts what it encrypted', async () => {
    const keys = createMemorySecureKeyStore();
    const p = createPasswordProtector(() => keys);
    // Both calls start before a key exists. If each stored its own, one would replace the other
    // and a value would become unreadable.
    const [a, b] = await Promise.all([p.protect('пароль 1'), p.protect('пароль 1')]);
    expect(a).toMatch(/^enc1:/);
    expect(a).not.toBe(b); // fresh nonce per write
    expect(keys.entries.size).toBe(1);
    expect(decodeBase64(keys.entries.get(PASSWORD_KEY_NAME)!)).toHaveLength(32);
    // A later process with the same key store reads it back.
    expect(await createPasswordProtector(() => keys).reveal(a)).toBe('пароль 1');
  });

  // Tampering swaps the last four characters for a group that is sure to differ; truncating keeps
  // enc1: and seven characters, so the value still counts as protected.
  it.each([
    ['plain legacy text', () => 'plain', 'plain'],
    ['a tampered value', (v: string) => v.slice(0, -4) + (v.endsWith('AAAA') ? 'BBBB' : 'AAAA'), ''],
    ['a truncated value', (v: string) => v.slice(0, 12), ''],
    ['a value that is not base64', () => 'enc1:***', ''],
  ])('reads %s', async (_name, mangle, expected) => {
    const p = createPasswordProtector(() => createMemorySecureKeyStore());
    const stored = mangle(await p.protect('secret'));
    expect(await p.reveal(stored)).toBe(expected);
  });

  it('reads a value as empty when its key is lost', async () => {
    const stored = await createPasswordProtector(() => createMemorySecureKeyStore()).protect('secret');
    expect(await createPasswordProtector(() => createMemorySecureKeyStore()).reveal(stored)).toBe('');
  });

  // An empty result here could be written back over a good password by a caller that saves the
  // record it read.
  it('fails, rather than reading empty, while the key store itself fails', async () => {
    const good = createMemorySecureKeyStore();
    const stored = await createPasswordProtector(() => good).protect('secret');
    let broken = true;
    const flaky: SecureKeyStore = {
      getItem: (k) => (broken ? Promise.reject(new Error('keystore locked')) : good.getItem(k)),
      setItem: (k, v) => good.setItem(k, v),
    };
    const p = createPasswordProtector(() => flaky);
    await expect(p.reveal(stored)).rejects.toThrow('keystore locked');
    await expect(p.protect('x')).rejects.toThrow('keystore locked');
    broken = false;
    // The same protector recovers, so a failed key lookup must not be remembered.
    expect(await p.reveal(stored)).toBe('secret');
  });

  it('opens a sealed text only for the purpose it was sealed for', async () => {
    const p = createPasswordProtector(() => createMemorySecureKeyStore());
    const sealed = await p.seal('{"balance":"12,00"}', 'summary');
    expect(await p.open(sealed, 'summary')).toBe('{"balance":"12,00"}');
    expect(await p.open(sealed, 'other')).toBeNull();
    // A password cannot be passed off as a sealed record, nor the other way round.
    expect(await p.open(await p.protect('secret'), 'summary')).toBeNull();
    expect(await p.reveal(sealed)).toBe('');
    expect(await p.open('{"balance":"12,00"}', 'summary')).toBeNull();
  });
});
