import { setting_icons } from '@/foundation/enums';
import { Logger } from '@/foundation/logger';
import { TimeTool } from '@/foundation/TimeTool';
import { showText } from '@/foundation/toast';
import { images } from '@/assets';

import type { ImageSourcePropType } from 'react-native';
import type { ImageName } from '@/assets';

/** What a BLE scan report carries that these tools read. */
export interface ScannedPeripheral {
  id?: string;
  advertising?: { manufacturerData?: { bytes?: ArrayLike<number>; data?: unknown } | null } | null;
}

/** The fields of an automation record the list cards read. */
export interface AutomationLike {
  triggers?: readonly { platform?: string }[] | null;
  ifArray?: readonly { ifType?: string; value?: string }[] | null;
}

export type GradientPair = readonly [string, string];

const DEFAULT_DATE_FORMAT = 'YYYY-MM-DD HH:mm:ss';
const DIGITS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
const PLACES = ['', '十', '百', '千'];
const GROUPS = ['', '万', '亿', '兆', '京', '垓', '秭', '穰', '沟', '涧', '正', '载', '极'];
const NAME_REJECT = /[^A-Za-z0-9\u4e00-\u9fa5 ]/;

function hex2(byte: number): string {
  return (byte & 0xff).toString(16).padStart(2, '0');
}

function isEmpty(text: string | null | undefined): boolean {
  return !text || text.trim().length === 0;
}

function isNotEmpty(text: string | null | undefined): boolean {
  return !!text && text.length > 0;
}

/** The name rule, true meaning rejected: blank, or a character beyond ASCII letters, digits, CJK and the space. */
function isReg(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || text.trim().length === 0) return true;
  return NAME_REJECT.test(text);
}

function CompareVersions(a: string, b: string): 1 | -1 | 0 {
  const left = String(a ?? '').split('.');
  const right = String(b ?? '').split('.');
  const part = (list: string[], i: number): number => {
    const n = Number(list[i] ?? 0);
    return Number.isNaN(n) ? 0 : n;
  };
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const x = part(left, i);
    const y = part(right, i);
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}

/** Chinese numeral: several zeros in a row read as one 零, trailing zeros as nothing, 0 as "". */
function arabicToChineseNumber(n: number): string {
  if (!Number.isSafeInteger(n) || n < 0) {
    Logger.e('arabicToChineseNumber: not a whole number', n);
    return '';
  }
  const digits = String(n);
  let out = '';
  let pendingZero = false;
  let groupHasDigit = false;
  for (let i = 0; i < digits.length; i++) {
    const position = digits.length - 1 - i;
    const digit = Number(digits[i]);
    if (digit === 0) {
      pendingZero = true;
    } else {
      if (pendingZero && out) out += DIGITS[0];
      pendingZero = false;
      out += DIGITS[digit]! + PLACES[position % 4]!;
      groupHasDigit = true;
    }
    if (position % 4 === 0 && position > 0) {
      if (groupHasDigit) out += GROUPS[position / 4] ?? '';
      groupHasDigit = false;
    }
  }
  return out;
}

/**
 * MAC text of a device record: 12 characters become six ":"-joined pairs, a 17-character text of six
 * parts stays as it is; the case is kept. Anything else is logged and gives undefined, which equals
 * no scanned address.
 */
function formatMacAddress(text: string | null | undefined): string | undefined {
  if (typeof text === 'string') {
    if (text.length === 12) return text.match(/.{2}/g)!.join(':');
    if (text.length === 17 && text.split(':').length === 6) return text;
  }
  Logger.e('Invalid MAC address format', text);
  return undefined;
}

export const StringTool = {
  isEmpty,
  isNotEmpty,
  isReg,
  CompareVersions,
  arabicToChineseNumber,
  formatMacAddress,

  /** Bytes as lower-case hex pairs joined by "," (log lines). */
  bytesToHex(bytes: ArrayLike<number>): string {
    return Array.from(bytes, hex2).join(',');
  },

  /** Bytes as lower-case hex pairs without separator. */
  arrayBufferToHex(bytes: ArrayBuffer | ArrayLike<number>): string {
    const list = bytes instanceof ArrayBuffer ? new Uint8Array(bytes) : bytes;
    return Array.from(list, hex2).join('');
  },

  toHexString(byte: number): string {
    return hex2(byte);
  },

  /** The MAC in bytes 3 to 8 of the manufacturer data (iOS hides it from the peripheral id). */
  getMacFromAdvertising(peripheral: ScannedPeripheral | null | undefined): string | undefined {
    const data = peripheral?.advertising?.manufacturerData;
    if (!data?.bytes) return undefined;
    if (data.bytes.length < 9) {
      Logger.e('getMacFromAdvertising: manufacturer data too short', data.bytes.length);
      return undefined;
    }
    return Array.from(Array.prototype.slice.call(data.bytes, 3, 9) as number[], (b) =>
      hex2(b).toUpperCase(),
    ).join(':');
  },

  isPhoneNumber(text: string | null | undefined): boolean {
    return typeof text === 'string' && /^1\d{10}$/.test(text);
  },

  /** Background of an automation card: blue for a timed one, green otherwise. */
  ColorsLinearGradientStart(auto: AutomationLike | null | undefined): GradientPair {
    return auto?.triggers?.[0]?.platform === 'time' ? ['#E9F1FF', '#F8FBFF'] : ['#F6FFF8', '#F8FFFB'];
  },

  triggerImg(platform: string | null | undefined): ImageSourcePropType {
    return platform === 'device' ? images.start_stop_action_icon : images.start_stop_set_timeout_icon;
  },

  /** Icon of a personal-page menu entry; a number and its decimal text count as the same id. */
  FindIconByType(type: string | number | null | undefined): ImageSourcePropType {
    const entry = setting_icons.find((item) => String(item.type) === String(type));
    const name = entry?.icon as ImageName | undefined;
    return (name && images[name]) || images.icon_device_default;
  },

  /** Deep copy through JSON text; undefined (logged) for what JSON cannot hold. */
  jsonObject<T>(value: T): T | undefined {
    try {
      const text = JSON.stringify(value);
      return text === undefined ? undefined : (JSON.parse(text) as T);
    } catch (error) {
      Logger.e('jsonObject failed', error instanceof Error ? error.message : String(error));
      return undefined;
    }
  },

  convertTimestampToDateString(unixSeconds: number, format = DEFAULT_DATE_FORMAT): string {
    return TimeTool.format(unixSeconds, format);
  },

  convertTimestampToDateStringSecond(unixSeconds: number, format = DEFAULT_DATE_FORMAT): string {
    return TimeTool.format(unixSeconds, format);
  },

  /** A decimal text as its 32-bit value, most significant byte first. */
  stringToUint8Array(text: string): Uint8Array {
    const bytes = new Uint8Array(4);
    new DataView(bytes.buffer).setUint32(0, Number.parseInt(text, 10) >>> 0);
    return bytes;
  },

  isCode(text: string | null | undefined): boolean {
    return typeof text === 'string' && text.length === 4;
  },

  toastShow(text: string): void {
    showText(text);
  },

  /** The time of a timed automation's first condition as "HH:mm"; "" otherwise. */
  ifValue(auto: AutomationLike | null | undefined): string {
    const first = auto?.ifArray?.[0];
    if (first?.ifType !== 'timer' || typeof first.value !== 'string') return '';
    return first.value.split(':').slice(0, 2).join(':');
  },

  toIfModel<T extends Record<string, unknown>>(item: T) {
    const { devId, piid, siid, value, isInvalid, name, rId, ifType, type, comp, conditionName, label, unit } =
      item;
    return { devId, piid, siid, value, isInvalid, name, rId, ifType, type, comp, conditionName, label, unit };
  },

  toWeekdayText(days: readonly { name: string; selected?: boolean }[]): string {
    if (days.length === 7 && days.every((day) => day.selected)) return '每天';
    return days
      .filter((day) => day.selected)
      .map((day) => day.name)
      .join('');
  },

  compare(sign: string): string {
    if (sign === '>') return '大于';
    if (sign === '=') return '等于';
    if (sign === '<') return '小于';
    return '执行';
  },

  conditionText(kind: string): string {
    if (kind === 'timer') return '定时';
    if (kind === 'condition') return '设备动作';
    return '';
  },
};
