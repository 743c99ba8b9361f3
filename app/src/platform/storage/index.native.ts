import * as Crypto from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import { createMMKV, type MMKV } from 'react-native-mmkv';

import { makeStorageKey } from '@/platform/storage/storageKey';

import type { KeyValueStore } from '@/platform/storage/types';

// The values hold sign-in tokens, MQTT and Wi-Fi passwords: they live in an AES-256 encrypted
// MMKV file whose key is generated on first use and kept in the platform key store.
const KEY_NAME = 'hearthkit.storage.key';

async function storageKey(): Promise<string> {
  // A key made before keeps opening the file it encrypted.
  const existing = await SecureStore.getItemAsync(KEY_NAME);
  if (existing) return existing;
  const created = makeStorageKey((count) => Crypto.getRandomBytes(count));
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
