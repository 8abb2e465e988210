// Device implementation: Android Keystore / iOS Keychain through expo-secure-store.
import * as SecureStore from 'expo-secure-store';
import type { SecureKeyStore } from './types';

export function createSecureKeyStore(): SecureKeyStore {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
  };
}
