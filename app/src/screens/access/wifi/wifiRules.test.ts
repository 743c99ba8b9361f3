/*
 * Checks the pure rules behind the Wi-Fi screen: limiting typed text, accepting credentials,
 * keeping the remembered list and choosing the next screen. Two measures of length are at work:
 * the field counts a UTF-16 unit above 127 as two, while the credentials are counted in bytes.
 * Text that fits the field can therefore still be refused.
 */
import {
  credentialsFault,
  cutToLimit,
  forget,
  getCustomLength,
  nextOfWifi,
  parseRemembered,
  passwordOf,
  PWD_TOO_LONG_TEXT,
  remember,
  SSID_TOO_LONG_TEXT,
} from '@/screens/access/wifi/wifiRules';

const latin = (n: number) => 'a'.repeat(n);
const cjk = (n: number) => '家'.repeat(n);

describe('the field limit', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['家里', 4],
    ['é', 2],
    // An emoji is two UTF-16 units above 127.
    ['😀', 4],
  ])('%j weighs %i', (text, length) => {
    expect(getCustomLength(text)).toBe(length);
  });

  // A character is kept or dropped whole. In the last row 31 + 2 is 33, so the result weighs 31
  // rather than exactly 32.
  it.each([
    ['32 Latin letters pass', latin(32), latin(32), false],
    ['a 33rd letter is cut', latin(33), latin(32), true],
    ['16 CJK characters fill it', cjk(16), cjk(16), false],
    ['a 17th is cut', cjk(17), cjk(16), true],
    ['31 letters and a CJK character lose the character', `${latin(31)}家`, latin(31), true],
  ])('%s', (_, typed, kept, cut) => {
    expect(cutToLimit(typed)).toEqual({ text: kept, cut });
  });
});

describe('credentials the device can take', () => {
  // The limits are 62 bytes for the name and 31 for the password. A CJK character takes three
  // bytes, so 21 of them make 63 and are refused, while 10 make 30 and pass.
  it.each([
    ['62 bytes of name and 31 of password', latin(62), latin(31), undefined],
    ['a name of 63 bytes', latin(63), 'pw', SSID_TOO_LONG_TEXT],
    ['21 CJK characters of name (63 bytes)', cjk(21), 'pw', SSID_TOO_LONG_TEXT],
    ['32 Latin letters of password', 'home', latin(32), PWD_TOO_LONG_TEXT],
    ['11 CJK characters of password (33 bytes)', 'home', cjk(11), PWD_TOO_LONG_TEXT],
    ['10 CJK characters of password (30 bytes)', 'home', cjk(10), undefined],
  ])('%s', (_, ssid, pwd, fault) => {
    expect(credentialsFault(ssid, pwd)).toBe(fault);
  });
});

describe('the remembered networks', () => {
  const list = [
    { SSID: 'home', PWD: 'one' },
    { SSID: 'Office', PWD: 'two' },
  ];

  // Text that is no JSON array reads as undefined, whereas an empty array stays a list. Inside an
  // array a malformed entry is skipped without losing the good ones.
  it.each([
    ['', undefined],
    ['not json', undefined],
    ['{"SSID":"x"}', undefined],
    ['[]', []],
    ['[{"SSID":"a","PWD":"b"},{"SSID":1},null]', [{ SSID: 'a', PWD: 'b' }]],
  ])('the stored text %j reads as %j', (text, parsed) => {
    expect(parseRemembered(text)).toEqual(parsed);
  });

  it('finds a password by the exact name', () => {
    expect(passwordOf(list, 'Office')).toBe('two');
    expect(passwordOf(list, 'office')).toBe('');
  });

  it.each([
    ['a known name changes in place', { SSID: 'home', PWD: 'new' }, [{ SSID: 'home', PWD: 'new' }, list[1]]],
    ['a new name goes last', { SSID: 'cafe', PWD: 'x' }, [...list, { SSID: 'cafe', PWD: 'x' }]],
  ])('remembering: %s', (_, entry, result) => {
    expect(remember(list, entry)).toEqual(result);
  });

  // Stored data may hold a name twice; dropping only the first match would leave an old password
  // behind.
  it('forgetting drops every record of the name and keeps the rest', () => {
    expect(forget([...list, { SSID: 'home', PWD: 'old' }], 'home')).toEqual([list[1]]);
    expect(forget([list[0]!], 'home')).toEqual([]);
  });

  it.each([
    ['3', 'DeviceStepScreen'],
    ['5', 'DeviceStepScreen'],
    ['4', 'DeviceStepScreen'],
    ['10', 'QRAnyScreen'],
  ])('kind %s goes on to %s', (kind, next) => {
    expect(nextOfWifi(kind)).toBe(next);
  });
});
