import { Platform } from 'react-native';
import BleManager from 'react-native-ble-manager';

import { createPhoneCentral } from '@/platform/ble/phone';

import type { BleCentral } from '@/platform/ble/types';

export const bleCentral: BleCentral = createPhoneCentral(
  BleManager,
  Platform.OS === 'android' ? 'android' : 'ios',
);
