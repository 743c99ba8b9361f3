import { Dimensions, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { Logger } from '@/foundation/logger';
import { StringTool } from '@/foundation/StringTool';
import { templateConfig } from '@/foundation/templateConfig';
import { deviceFlags } from '@/platform/device';
import { networkState } from '@/platform/network';

const LEADING_INTEGER = /^\s*[+-]?\d/;

function isString(text: string | null | undefined): boolean {
  return typeof text === 'string' && text.length > 0;
}

function getHeightBar(): number {
  if (deviceFlags.os === 'android') return StatusBar.currentHeight ?? 0;
  // iOS has no status-bar constant in the framework; the top inset at launch is that height.
  return initialWindowMetrics?.insets.top ?? 0;
}

function getHeight(): number {
  return Dimensions.get('window').height;
}

export const TextUtils = {
  getHeightBar,
  getHeight,
  isString,

  /** The window height less the status bar and the 50 of the header. */
  getScreenHeight(): number {
    return getHeight() - getHeightBar() - 50;
  },

  getWidth(): number {
    return Dimensions.get('window').width;
  },

  /** Stricter than the StringTool rule: the second digit is 3 to 9. */
  isPhoneNumber(text: string | null | undefined): boolean {
    return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text);
  },

  isReg: StringTool.isReg,

  /** The password rule: at least one ASCII digit and one ASCII letter. */
  containsNumberAndLetter(text: string | null | undefined): boolean {
    return typeof text === 'string' && /\d/.test(text) && /[A-Za-z]/.test(text);
  },

  removeAllSpaces(text: string | null | undefined): string {
    return typeof text === 'string' ? text.replace(/\s/g, '') : '';
  },

  /**
   * Whether the latest firmware is newer than the current one, comparing the whole dotted version
   * ("1.2.0" < "1.9.0"); false when either text does not begin with a number.
   */
  versionComparison(current: string | null | undefined, latest: string | null | undefined): boolean {
    if (typeof current !== 'string' || typeof latest !== 'string') return false;
    if (!LEADING_INTEGER.test(current) || !LEADING_INTEGER.test(latest)) return false;
    return StringTool.CompareVersions(latest.trim(), current.trim()) === 1;
  },

  /**
   * Resolves with the value itself (BLE reply handlers switch on it one promise step later) after
   * logging the key that names it; rejects only without a table.
   */
  getEnumKeyByEnumValue<V>(table: Record<string, unknown> | null | undefined, value: V): Promise<V> {
    return new Promise((resolve, reject) => {
      if (!table || typeof table !== 'object') {
        reject(new Error('getEnumKeyByEnumValue: no table'));
        return;
      }
      const key = Object.keys(table).find((name) => table[name] === value);
      Logger.i('getEnumKeyByEnumValue', key);
      resolve(value);
    });
  },

  /** The system's connected flag; false when it cannot be asked. */
  async checkInternetConnection(): Promise<boolean> {
    try {
      return await networkState.isConnected();
    } catch (error) {
      Logger.e('checkInternetConnection failed', error instanceof Error ? error.message : String(error));
      return false;
    }
  },

  /**
   * The Authorization header value: Base64 of compact JSON {model, appId[, userId, token]}, the user
   * members only with a user id that is neither 0 nor empty.
   */
  updateAuthorizationToken(userId?: number | string | null, token?: string | null): string {
    const record: Record<string, unknown> = { model: deviceFlags.os, appId: templateConfig.navigator.id };
    if (userId) {
      record.userId = userId;
      record.token = token;
    }
    return base64OfAscii(JSON.stringify(record));
  },

  /** The 32-bit inside id as four ":"-joined hex pairs; a 7-digit text gets its leading 0 back. */
  convertInside(hex: string | null | undefined): string {
    if (typeof hex !== 'string') return '';
    const text = hex.length === 7 ? `0${hex}` : hex;
    return `${text.slice(0, 2)}:${text.slice(2, 4)}:${text.slice(4, 6)}:${text.slice(6)}`;
  },

  isValidEmail(text: string | null | undefined): boolean {
    return typeof text === 'string' && /^[A-Za-z0-9._-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,6}$/.test(text);
  },

  isAlphaNumeric(text: string | null | undefined): boolean {
    return typeof text === 'string' && /^[A-Za-z0-9]+$/.test(text);
  },

  handleTextChange(text: string): '111' | '222' {
    return /[^\u4e00-\u9fa5A-Za-z0-9]/.test(text) ? '111' : '222';
  },

  handleTextInput(text: string): string {
    return /^[\u4e00-\u9fa50-9]+$/.test(text) ? text : '';
  },

  handlePhoneNumberChange(text: string): string {
    return /^\d*$/.test(text) ? text : '';
  },

  handlePassNumberChange(text: string): string {
    return /^[A-Za-z0-9]*$/.test(text) ? text : '';
  },

  /** Bytes as upper-case hex without separator; "" (logged) for no bytes. */
  toHexString(bytes: ArrayLike<number> | null | undefined): string {
    if (!bytes || bytes.length === 0) {
      Logger.e('The byteArray must not be null or empty');
      return '';
    }
    return StringTool.arrayBufferToHex(bytes).toUpperCase();
  },
};

/**
 * Base64 of the text's UTF-8 bytes, which for the ASCII JSON here are its characters; going through
 * the bytes keeps btoa from throwing should a token ever hold anything else.
 */
function base64OfAscii(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return globalThis.btoa(binary);
}
