import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV, type MMKV } from 'react-native-mmkv';

import type { KeyValueStore } from '@/platform/storage/types';

// The values hold sign-in tokens, MQTT and Wi-Fi passwords: they live in an AES-256 encrypted
// MMKV file whose key is generated on first use and kept in the platform key store.
const KEY_NAME = 'hearthkit.storage.key';

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

async function storageKey(): Promise<string> {
  const existing = await SecureStore.getItemAsync(KEY_NAME);
  if (existing) return existing;
  // 16 random bytes as 32 hex characters: the 32-byte key that AES-256 takes.
  const created = toHex(Crypto.getRandomBytes(16));
  await SecureStore.setItemAsync(KEY_NAME, created, {
    keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
  });
  return created;
}

let opened: Promise<MMKV> | undefined;

function open(): Promise<MMKV> {
  opened ??= storageKey().then((encryptionKey) =>
    createMMKV({ id: 'hearthkit', encryptionKey, encryptionType: 'AES-256' }),
  );
  // A failed opening (key store unavailable) is retried on the next call.
  opened.catch(() => {
    opened = undefined;
  });
  return opened;
}

export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    return (await open()).getString(key) ?? null;
  },
  async setItem(key, value) {
    (await open()).set(key, value);
  },
};
