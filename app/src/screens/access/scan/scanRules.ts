// What the two scan screens do with a code's text, and where they differ.

import { scanQRText, type QRModel } from '@/screens/access/accessKinds';

export const ABNORMAL_TEXT = '扫描异常';
export const WRONG_TEXT = '请扫描正确数据';
/** After every read the scanner rests this long before it takes the next code. */
export const REARM_MS = 2000;

export type ScanRoute = 'QRScreen' | 'QRAnyScreen';

export interface ScanLook {
  /** A second enabling this long after opening, for cameras slow to start. */
  enableAgainMs?: number;
  /** The toast of a bad code waits for the re-arming. */
  toastWithRearm: boolean;
  /** The log lines of a read: the text and the record, or the text and its MAC. */
  logs: 'record' | 'mac';
}

export const scanLooks: Record<ScanRoute, ScanLook> = {
  QRScreen: { enableAgainMs: 5000, toastWithRearm: false, logs: 'record' },
  QRAnyScreen: { toastWithRearm: true, logs: 'mac' },
};

/** A read: the record to provision with, or the toast of a code that is not a device's. */
export type ReadOutcome = { qr: QRModel } | { toast: string };

export function readOutcome(text: string): ReadOutcome {
  const scan = scanQRText(text);
  if (scan.outcome === 'ok') return { qr: scan.qr };
  return { toast: scan.outcome === 'abnormal' ? ABNORMAL_TEXT : WRONG_TEXT };
}
