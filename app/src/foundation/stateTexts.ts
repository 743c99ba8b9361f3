import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { Logger } from '@/foundation/logger';

/** The cloud's error table ("/getErrs"): error code as decimal text to message. */
export type ErrorTable = Record<string, unknown>;

/** Progress texts for the state codes of the native firmware-upgrade module. */
export const otaStateTexts: Readonly<Record<number, string>> = {
  257: '读取文件异常',
  258: '升级成功',
  259: '同步升级锁',
  260: '设备无响应',
  261: '设备无响应',
  513: '进程初始化中',
  514: '进程的开始中',
  515: '扫描进程设备中',
  516: '连接进程设备中',
  517: '初始化程序中',
  518: '确认程序中',
  519: '扫描程序中',
  520: '连接程序中',
  521: '写入固件过程中',
  522: '数据处理中',
  523: '等待文件活动中',
  524: '设备重启中',
  525: '中断处理中',
  526: '写入固件中',
  527: 'PROGRESS_SCAN_SECONDARY_BUD',
};

const OTA_WAITING = '等待中';
const UNKNOWN_ERROR = '未知错误';

// Callers show the message on success and nothing at all on a rejection, so a rejection carries
// no reason.
function noMessage(): Promise<never> {
  return Promise.reject();
}

export class StateCodeTools {
  /** The error table as last read from storage; empty until the first lookup. */
  static errorCodes: ErrorTable | null = {};

  static parseOtaState(code: number): string {
    return Object.hasOwn(otaStateTexts, code) ? (otaStateTexts[code] ?? OTA_WAITING) : OTA_WAITING;
  }

  /**
   * The message of a device or server error code, read from the stored error table at every
   * call. Rejects without a reason when there is no table or no message for the code.
   */
  static async getErrorMessage(code: string | number): Promise<string> {
    const key = String(code);
    let table: unknown;
    try {
      table = JSON.parse(await database.queryData(stores.StoreErrs));
    } catch {
      return noMessage();
    }
    StateCodeTools.errorCodes = table && typeof table === 'object' ? (table as ErrorTable) : null;
    Logger.i('错误码 ' + key);
    const errors = StateCodeTools.errorCodes;
    if (!errors) {
      Logger.i(UNKNOWN_ERROR);
      return noMessage();
    }
    const message = Object.hasOwn(errors, key) ? errors[key] : undefined;
    if (typeof message !== 'string' || !message) {
      Logger.i(UNKNOWN_ERROR);
      return noMessage();
    }
    return message;
  }
}
