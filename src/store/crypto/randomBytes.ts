// Secure random bytes from the Web Crypto API (browsers, Node). Devices use expo-crypto.
export function randomBytes(length: number): Uint8Array {
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
  if (!c?.getRandomValues) throw new Error('no secure random source');
  return c.getRandomValues(new Uint8Array(length));
}
