/*
 * Draws random bytes on native platforms through expo-crypto, returning them synchronously.
 */
import { getRandomBytes as expoRandomBytes } from 'expo-crypto';

import type { GetRandomBytes } from '@/platform/random/types';

export const getRandomBytes: GetRandomBytes = (count) => expoRandomBytes(count);
