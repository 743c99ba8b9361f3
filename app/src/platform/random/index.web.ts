import type { GetRandomBytes } from '@/platform/random/types';

// The browser's own source: expo-crypto's module stays out of the web build.
export const getRandomBytes: GetRandomBytes = (count) =>
  globalThis.crypto.getRandomValues(new Uint8Array(count));
