/*
 * Reads the phone's first preferred locale from expo-localization at each call.
 */
import { getLocales } from 'expo-localization';

import type { FirstLocale } from '@/platform/locale/types';

export const firstLocale: FirstLocale = () => getLocales()[0];
