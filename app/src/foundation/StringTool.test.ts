/*
 * Pins down the text helpers with tables of input and expected output: blank, name and phone
 * rules, hex and MAC texts, version order, Chinese numerals, automation labels, copies and dates.
 * Many rows are edge cases, such as null, undefined, text that is too short or characters just
 * outside a rule, and they expect a fallback value, not an exception. The helpers are called
 * directly, and the icon tests compare with the same image table the code reads.
 */
import { StringTool } from '@/foundation/StringTool';
import { images } from '@/assets';

describe('blank and name rules', () => {
  // The two checks are not opposites: only `isEmpty` trims, so "   " and a tab are true for both.
  it.each([
    ['', true, false],
    ['   ', true, true],
    ['\t', true, true],
    ['a', false, true],
    [undefined, true, false],
    [null, true, false],
  ])('%j: isEmpty %s, isNotEmpty %s', (text, empty, notEmpty) => {
    expect(StringTool.isEmpty(text)).toBe(empty);
    expect(StringTool.isNotEmpty(text)).toBe(notEmpty);
  });

  // True means rejected. Spaces between words pass, but a text of spaces alone does not; the tab,
  // the full-width digits and the full-width exclamation mark fall outside the allowed characters.
  it.each([
    ['客厅', false],
    ['Living Room 2', false],
    ['主卧 窗帘 A1', false],
    ['   ', true],
    ['', true],
    ['a-b', true],
    ['窗帘！', true],
    ['room.', true],
    ['灯😀', true],
    ['１２', true],
    ['tab\there', true],
    [undefined, true],
  ])('isReg(%j) rejects: %s', (text, rejected) => {
    expect(StringTool.isReg(text)).toBe(rejected);
  });

  // The rule is a 1 followed by exactly ten digits. The second digit is free, which is why
  // 12000000000 passes.
  it.each([
    ['13800000000', true],
    ['12000000000', true],
    ['1380000000', false],
    ['138000000001', false],
    ['23800000000', false],
    ['1380000000a', false],
  ])('isPhoneNumber(%s) is %s', (text, ok) => {
    expect(StringTool.isPhoneNumber(text)).toBe(ok);
  });
});

describe('hex and MAC texts', () => {
  it('writes bytes as lower-case hex pairs', () => {
    // 0x00 and 0x0a would come out as one digit each without padding, so they prove the leading
    // zero.
    const bytes = new Uint8Array([0x00, 0x0a, 0xff, 0x5c]);
    expect(StringTool.bytesToHex(bytes)).toBe('00,0a,ff,5c');
    // The helper takes a raw buffer as well as a plain array. The next line covers the array: 1
    // and 171 become "01" and "ab".
    expect(StringTool.arrayBufferToHex(bytes.buffer)).toBe('000aff5c');
    expect(StringTool.arrayBufferToHex([1, 171])).toBe('01ab');
    expect([StringTool.toHexString(7), StringTool.toHexString(0xab)]).toEqual(['07', 'ab']);
  });

  // Twelve characters are split into pairs, and six parts in 17 characters pass unchanged, mixed
  // case included. The dashed text is also 17 long but has no ":" to split at, so it gives
  // undefined.
  it.each([
    ['a1b2c3d4e5f6', 'a1:b2:c3:d4:e5:f6'],
    ['A1B2C3D4E5F6', 'A1:B2:C3:D4:E5:F6'],
    ['a1:B2:c3:D4:e5:F6', 'a1:B2:c3:D4:e5:F6'],
    ['a1b2c3', undefined],
    ['a1-b2-c3-d4-e5-f6', undefined],
    ['a1:b2:c3:d4:e5f6::', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('formatMacAddress(%j) gives %j without throwing', (text, mac) => {
    expect(StringTool.formatMacAddress(text)).toBe(mac);
  });

  // Bytes 3 to 8, counted from 0, form the address, so the leading 1, 7, 0 and the final 9 are
  // left out and 0x0c becomes "0C". At least nine bytes are needed; four give undefined.
  it.each([
    [
      'manufacturer bytes',
      { advertising: { manufacturerData: { bytes: [1, 7, 0, 0xa1, 0xb2, 0x0c, 0xd4, 0xe5, 0xf6, 9] } } },
      'A1:B2:0C:D4:E5:F6',
    ],
    ['no manufacturer data', { advertising: {} }, undefined],
    ['no advertising', { id: 'x' }, undefined],
    ['too few bytes', { advertising: { manufacturerData: { bytes: [1, 7, 0, 0xa1] } } }, undefined],
    ['nothing', undefined, undefined],
  ])('getMacFromAdvertising with %s', (_name, peripheral, mac) => {
    expect(StringTool.getMacFromAdvertising(peripheral)).toBe(mac);
  });

  it('stringToUint8Array writes the 32-bit value most significant byte first', () => {
    // 16842756 is 0x01010004, so the bytes read 1, 1, 0, 4 from the most significant end.
    expect(Array.from(StringTool.stringToUint8Array('16842756'))).toEqual([0x01, 0x01, 0x00, 0x04]);
  });
});

describe('CompareVersions', () => {
  // Parts compare as numbers, so 1.10 is above 1.9 and 2.0 below 10.0. A part that is absent,
  // empty or not a number counts as 0.
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10', '1.9', 1],
    ['1.0', '1.0.1', -1],
    ['1.0.1', '1.0.2', -1],
    ['2.0', '10.0', -1],
    ['1.x.3', '1.0.3', 0],
    ['', '0', 0],
  ])('%s against %s gives %i', (a, b, result) => {
    expect(StringTool.CompareVersions(a, b)).toBe(result);
  });
});

describe('arabicToChineseNumber', () => {
  // Digits are read in groups of four. In 100100 the upper group 10 gives 一十 and then 万; the zeros
  // after it collapse into one 零 before 一百, and the trailing zeros are dropped. A leading one is
  // kept, so 10 is 一十. Negative and fractional numbers give "".
  it.each([
    [0, ''],
    [1, '一'],
    [10, '一十'],
    [15, '一十五'],
    [20, '二十'],
    [101, '一百零一'],
    [110, '一百一十'],
    [1001, '一千零一'],
    [1010, '一千零一十'],
    [2300, '二千三百'],
    [9999, '九千九百九十九'],
    [10000, '一万'],
    [10001, '一万零一'],
    [100100, '一十万零一百'],
    [-1, ''],
    [1.5, ''],
  ])('%d is %j', (n, text) => {
    expect(StringTool.arabicToChineseNumber(n)).toBe(text);
  });
});

describe('automation list rules', () => {
  it('colours timed automation cards blue, others green', () => {
    // Only the first trigger's platform decides the colour; a record without triggers gets the
    // green pair.
    expect(StringTool.ColorsLinearGradientStart({ triggers: [{ platform: 'time' }] })).toEqual([
      '#E9F1FF',
      '#F8FBFF',
    ]);
    expect(StringTool.ColorsLinearGradientStart({ triggers: [{ platform: 'device' }] })).toEqual([
      '#F6FFF8',
      '#F8FFFB',
    ]);
    expect(StringTool.ColorsLinearGradientStart({})).toEqual(['#F6FFF8', '#F8FFFB']);
  });

  it('picks trigger and menu icons, with the default device icon for an unknown id', () => {
    expect(StringTool.triggerImg('device')).toBe(images.start_stop_action_icon);
    expect(StringTool.triggerImg('time')).toBe(images.start_stop_set_timeout_icon);
    expect(StringTool.FindIconByType('HELP')).toBe(images.settings_help);
    expect(StringTool.FindIconByType(99)).toBe(images.icon_device_default);
    expect(StringTool.FindIconByType(undefined)).toBe(images.icon_device_default);
  });

  // The seconds are cut off, and an entry whose `ifType` is not "timer" gives "" even when its
  // value looks like a time.
  it.each([
    [{ ifArray: [{ ifType: 'timer', value: '08:30:00' }] }, '08:30'],
    [{ ifArray: [{ ifType: 'condition', value: '08:30:00' }] }, ''],
    [{}, ''],
  ])('ifValue(%j) is %j', (auto, text) => {
    expect(StringTool.ifValue(auto)).toBe(text);
  });

  it('writes weekdays, comparisons and condition kinds', () => {
    const week = ['一', '二', '三', '四', '五', '六', '日'].map((name) => ({ name, selected: true }));
    expect(StringTool.toWeekdayText(week)).toBe('每天');
    // Even indexes 0, 2, 4 and 6 stay selected, which leaves four names joined in list order; only
    // a full set of seven becomes 每天.
    expect(StringTool.toWeekdayText(week.map((d, i) => ({ ...d, selected: i % 2 === 0 })))).toBe('一三五日');
    // The helpers are passed to `map` unbound, which works because they do not use `this`. The "!"
    // shows the fallback for an unknown sign.
    expect(['>', '=', '<', '!'].map(StringTool.compare)).toEqual(['大于', '等于', '小于', '执行']);
    expect(['timer', 'condition', 'x'].map(StringTool.conditionText)).toEqual(['定时', '设备动作', '']);
  });
});

describe('copies and dates', () => {
  it('jsonObject deep-copies, and gives undefined for what JSON cannot hold', () => {
    const source = { a: [1, { b: 'c' }] };
    const copy = StringTool.jsonObject(source);
    expect(copy).toEqual(source);
    expect(copy).not.toBe(source);
    // `JSON.stringify` throws on a BigInt; the helper catches that and returns undefined.
    expect(StringTool.jsonObject({ big: BigInt(1) })).toBeUndefined();
  });

  it('writes unix seconds as local date text', () => {
    // Built from local date parts (month 0 is January), so the expected text does not depend on
    // the machine's time zone. The division turns milliseconds into seconds.
    const seconds = new Date(2024, 0, 5, 8, 3, 9).getTime() / 1000;
    expect(StringTool.convertTimestampToDateString(seconds)).toBe('2024-01-05 08:03:09');
    expect(StringTool.convertTimestampToDateString(seconds, 'HH:mm')).toBe('08:03');
    expect(StringTool.convertTimestampToDateString(Number.NaN)).toBe('');
  });
});
