/*
 * Checks how codes become user-facing texts: upgrade states from a fixed table, error codes from a
 * table kept in storage. Each error case first stores a table, then looks a code up, because the
 * lookup reads storage at every call. A lookup without a usable message rejects with no reason.
 */
import { database } from '@/foundation/database';
import { stores } from '@/foundation/enums';
import { StateCodeTools } from '@/foundation/stateTexts';

const printed = console.log as jest.Mock;

describe('parseOtaState', () => {
  // 262, 0, -1 and 528 have no entry in the table and so fall back to the waiting text.
  const cases: [number, string][] = [
    [257, '读取文件异常'],
    [258, '升级成功'],
    [259, '同步升级锁'],
    [260, '设备无响应'],
    [261, '设备无响应'],
    [262, '等待中'],
    [513, '进程初始化中'],
    [514, '进程的开始中'],
    [515, '扫描进程设备中'],
    [516, '连接进程设备中'],
    [517, '初始化程序中'],
    [518, '确认程序中'],
    [519, '扫描程序中'],
    [520, '连接程序中'],
    [521, '写入固件过程中'],
    [522, '数据处理中'],
    [523, '等待文件活动中'],
    [524, '设备重启中'],
    [525, '中断处理中'],
    [526, '写入固件中'],
    [527, 'PROGRESS_SCAN_SECONDARY_BUD'],
    [0, '等待中'],
    [-1, '等待中'],
    [528, '等待中'],
  ];

  it.each(cases)('%i gives "%s"', (code, text) => {
    expect(StateCodeTools.parseOtaState(code)).toBe(text);
  });
});

describe('getErrorMessage', () => {
  beforeEach(() => printed.mockClear());

  it('rejects without a value before any error table is stored', async () => {
    await database.saveString(stores.StoreErrs, '');
    await expect(StateCodeTools.getErrorMessage('4601')).rejects.toBeUndefined();
  });

  // An undefined message means that a rejection is expected. 'constructor' exists on every plain
  // object but isn't the table's own key, 'null' and '42' parse well yet are no records, and the
  // garbled text fails in JSON.parse.
  const cases: [string, string, string | number, string | undefined][] = [
    ['a stored message', '{"4601":"设备离线"}', '4601', '设备离线'],
    ['a code given as a number', '{"4601":"设备离线"}', 4601, '设备离线'],
    ['a code without entry', '{"4601":"设备离线"}', '4602', undefined],
    ['an empty entry', '{"4601":""}', '4601', undefined],
    ['an entry that is no text', '{"4601":7}', '4601', undefined],
    ['an inherited name', '{"4601":"设备离线"}', 'constructor', undefined],
    ['a null table', 'null', '4601', undefined],
    ['a table that is no record', '42', '4601', undefined],
    ['a garbled table', '{"4601":', '4601', undefined],
  ];

  it.each(cases)('%s', async (_name, stored, code, message) => {
    await database.saveString(stores.StoreErrs, stored);
    // Left without await, so the same promise can be checked for either outcome.
    const result = StateCodeTools.getErrorMessage(code);
    if (message === undefined) await expect(result).rejects.toBeUndefined();
    else await expect(result).resolves.toBe(message);
  });

  it('reads the table anew at every call and logs the code', async () => {
    await database.saveString(stores.StoreErrs, '{"1":"一"}');
    await expect(StateCodeTools.getErrorMessage('1')).resolves.toBe('一');
    await database.saveData(stores.StoreErrs, { 1: '新' });
    await expect(StateCodeTools.getErrorMessage('1')).resolves.toBe('新');
    // The static field holds the table of the latest lookup, not a merge of both.
    expect(StateCodeTools.errorCodes).toEqual({ 1: '新' });
    await expect(StateCodeTools.getErrorMessage('2')).rejects.toBeUndefined();
    const lines = printed.mock.calls.map((call) => String(call[0]));
    // The two lookups of code 1 give two lines; the lookup of code 2 prints another number. The
    // count relies on the mock being cleared before each test.
    expect(lines.filter((line) => line.includes('错误码 1'))).toHaveLength(2);
    expect(lines.some((line) => line.includes('未知错误'))).toBe(true);
  });
});
