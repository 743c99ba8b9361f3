/*
 * Checks the rules for temporary passwords from the picked time to the card in the list. Date
 * texts are parsed to seconds, a picked time is allowed or refused, and the form becomes either a
 * request or the text of its first problem. Further cases read the code out of a push value, write
 * the result sentence and turn cloud records into list cards. Expected times are built from local
 * dates, so the results do not depend on the machine's time zone.
 */
import {
  canConfirm,
  cardTexts,
  checkForm,
  chosenSeconds,
  cleanNote,
  codeFromPush,
  dateText,
  parseDateText,
  readTempList,
  resultText,
  TEMP_TEXTS,
  type TempForm,
} from '@/screens/lock/tempRules';

/**
 * Takes the month as people write it, 1 to 12; Date counts months from 0, hence the minus one.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);
/**
 * Whole seconds, the unit of the parsed texts and of a request's start and end.
 */
const secs = (date: Date) => Math.floor(date.getTime() / 1000);

describe('date texts', () => {
  it('writes two-digit months, days, hours and minutes and reads them back', () => {
    expect(dateText(at(2027, 3, 1, 9, 5))).toBe('2027年03月01日 09时05分');
    expect(parseDateText('2027年03月01日 09时05分')).toBe(secs(at(2027, 3, 1, 9, 5)));
  });

  it.each<[string, Date]>([
    ['2027年03月01日 23时00分', at(2027, 3, 1, 23, 0)],
    ['2027年03月01日 23时59分', at(2027, 3, 1, 23, 59)],
    ['2027年12月31日 00时00分', at(2027, 12, 31, 0, 0)],
    ['2027年3月1日 9时5分', at(2027, 3, 1, 9, 5)],
  ])('%j is a time late or early in the day', (text, date) => {
    expect(parseDateText(text)).toBe(secs(date));
  });

  // Date would roll 30 February over to 2 March and 24:00 to the next day, so a parser that only
  // builds a Date would accept these rows. They must give undefined instead.
  it.each([
    '点击添加',
    '',
    '2027年02月30日 09时05分',
    '2027年03月01日 24时00分',
    '2027年03月01日 10时60分',
    '2027-03-01 09:05',
  ])('%j names no time', (text) => expect(parseDateText(text)).toBeUndefined());
});

describe('confirming a chosen time', () => {
  // The 40 seconds matter: 10:00:00 already lies behind this moment, yet the first row expects it
  // to be allowed, so the past is judged by the minute.
  const now = at(2027, 3, 1, 10, 0, 40).getTime();
  // An end before its start may still be confirmed here; the form check refuses that pair later
  // with endBeforeStart. An end whose start is still the placeholder is refused at once.
  it.each([
    ['this minute', 'once', at(2027, 3, 1, 10, 0), undefined, true],
    ['the minute before', 'multipleStart', at(2027, 3, 1, 9, 59), undefined, false],
    [
      'an end 30 days after the start',
      'multipleEnd',
      at(2027, 3, 31, 10, 0),
      '2027年03月01日 10时00分',
      true,
    ],
    ['an end a minute later', 'multipleEnd', at(2027, 3, 31, 10, 1), '2027年03月01日 10时00分', false],
    ['an end before its start', 'multipleEnd', at(2027, 3, 2, 8, 0), '2027年03月05日 10时00分', true],
    ['an end without a start', 'multipleEnd', at(2027, 3, 2, 8, 0), '点击添加', false],
  ] as const)('%s', (_name, kind, chosen, start, allowed) => {
    expect(canConfirm(kind, secs(chosen), now, start)).toBe(allowed);
  });

  it('counts calendar days for the 30-day bound', () => {
    // Start 1 March 09:00, so 31 March 09:00 is the last minute allowed.
    const start = '2027年03月01日 09时00分';
    // A clock a month before the start keeps both ends in the future, so only the 30-day bound can
    // decide.
    const early = at(2027, 2, 1, 0, 0).getTime();
    expect(canConfirm('multipleEnd', chosenSeconds('2027-03-31', 9, 0), early, start)).toBe(true);
    expect(canConfirm('multipleEnd', chosenSeconds('2027-03-31', 9, 1), early, start)).toBe(false);
  });
});

describe('the form', () => {
  // The unpatched form is a valid multi-use one lasting a single minute, so each refusal below
  // comes from its patch alone.
  const form = (patch: Partial<TempForm>): TempForm => ({
    kind: 'multiple',
    onceStart: '点击添加',
    onceNote: '',
    multipleStart: '2027年03月01日 10时00分',
    multipleEnd: '2027年03月01日 10时01分',
    multipleNote: '',
    ...patch,
  });

  // The rows also fix the order of the checks: with both times unset the text asks for the start
  // first. The one-time row fails although the multi-use start is filled in, because each kind
  // reads its own fields.
  it.each([
    [{ kind: 'once' as const }, TEMP_TEXTS.chooseStart],
    [{ multipleStart: '点击添加', multipleEnd: '点击添加' }, TEMP_TEXTS.chooseStart],
    [{ multipleEnd: '点击添加' }, TEMP_TEXTS.chooseEnd],
    [{ multipleEnd: '2027年03月01日 10时00分' }, TEMP_TEXTS.sameMinute],
    [{ multipleEnd: '2027年03月01日 09时59分' }, TEMP_TEXTS.endBeforeStart],
  ])('refuses %j with its text', (patch, text) => {
    expect(checkForm(form(patch))).toEqual({ ok: false, text });
  });

  it('asks for a one-time password ending 1800 s after its start, a multi-use one as chosen', () => {
    const start = secs(at(2027, 3, 1, 10, 0));
    const once = checkForm(
      form({ kind: 'once', onceStart: '2027年03月01日 10时00分', onceNote: '给\n保洁' }),
    );
    // A partial match, so the request may carry further fields. The line break inside the note is
    // gone.
    expect(once).toMatchObject({
      ok: true,
      request: { tType: 'once', start, end: start + 1800, note: '给保洁' },
    });
    // 10:00 to 10:01 gives 60 seconds, the shortest span the form takes.
    expect(checkForm(form({}))).toMatchObject({
      ok: true,
      request: { tType: 'multiple', start, end: start + 60 },
    });
  });

  it("takes a start and an end in the day's last hour", () => {
    const request = checkForm(
      form({ multipleStart: '2027年03月01日 23时00分', multipleEnd: '2027年03月01日 23时59分' }),
    );
    expect(request).toMatchObject({
      ok: true,
      request: { start: secs(at(2027, 3, 1, 23, 0)), end: secs(at(2027, 3, 1, 23, 59)) },
    });
  });

  it('keeps a note to 20 characters without line breaks', () => {
    // Ten characters, a two-character line break and eleven more. Without the break 21 remain and
    // the last is cut. Cutting to 20 before removing the break would leave only 18.
    expect(cleanNote('一二三四五六七八九十\r\n一二三四五六七八九十十')).toBe(
      '一二三四五六七八九十一二三四五六七八九十',
    );
  });
});

describe('the code in a push', () => {
  // The first two bytes play no part: the first row starts with 1, 2 and still gives 12345. The
  // second row is 0x9f + 0x86 * 256 + 0x01 * 65536 = 159 + 34304 + 65536 = 99999.
  it.each([
    // bytes 2..5 little-endian: 0x39 + 0x30 * 256 = 12345
    [[1, 2, 0x39, 0x30, 0, 0], 12345],
    [[0, 0, 0x9f, 0x86, 0x01, 0x00], 99999],
    [[0, 0, 0x01, 0x00, 0x00, 0x00], 1], // shown as 000001
    [[0, 0, 0x3f, 0x42, 0x0f, 0x00], 999999], // 0x0F423F, the last six-digit code
    [[0, 0, 255, 0, 0, 0], 255], // 255 is a byte
    [[0, 0, 0, 255, 0, 0], 65280], // 255 * 256
  ])('%j holds %d', (value, code) => expect(codeFromPush(value)).toBe(code));

  // Both sums would land between 1 and 999999, so a range check on the result would let them
  // through; each byte has to be checked by itself.
  it.each([
    ['-1', [0, 0, -1, 1, 0, 0]], // would spell -1 + 256 = 255
    ['-1 in a later byte', [0, 0, 0, -1, 1, 0]], // would spell -256 + 65536 = 65280
  ])('a value with %s among the code bytes holds no code', (_, value) =>
    expect(codeFromPush(value)).toBeUndefined(),
  );

  // Besides wrong types and a list too short for four code bytes, these rows hold 256, which is no
  // byte although the sum 256 would be a valid code. The others leave the range 1 to 999999 on
  // either side.
  it.each([
    [0],
    [[1, 2, 3, 4, 5]],
    ['0102033900'],
    [[0, 0, 256, 0, 0, 0]],
    [[0, 0, 'a', 0, 0, 0]],
    [null],
    [[9, 9, 0x00, 0x00, 0x00, 0x00]], // code 0: "000000" is no password
    [[0, 0, 0x40, 0x42, 0x0f, 0x00]], // 0x0F4240 = 1000000, seven digits
    [[0, 0, 0x07, 0x07, 0x07, 0x07]], // 0x07070707 = 117901063
    [[0, 0, 0xff, 0xff, 0xff, 0xff, 9]], // 4294967295
  ])('%j holds no code', (value) => expect(codeFromPush(value)).toBeUndefined());
});

it('writes the result with the code padded to six digits', () => {
  const request = {
    tType: 'once' as const,
    start: 0,
    end: 1800,
    note: '',
    startText: '2027年03月01日 10时00分',
    endText: '',
  };
  expect(resultText(1234, request)).toBe(
    '为您生成的密码为：【001234】\n 2027年03月01日 10时00分 未来30分钟有效一次。',
  );
  // Padding only lengthens: a seven-digit number is written whole, not cut. The multi-use sentence
  // names both times, while the one-time sentence above names the start and a fixed 30 minutes.
  expect(resultText(1234567, { ...request, tType: 'multiple', endText: '2027年03月02日 10时00分' })).toBe(
    '为您生成的密码为：【1234567】\n 2027年03月01日 10时00分 - 2027年03月02日 10时00分 之内多次有效。',
  );
});

describe('list cards', () => {
  // A one-time card shows no times from its record: 0 and 99 appear nowhere in the texts. A
  // multi-use card turns its seconds back into local dates.
  it.each([
    [
      { tType: 'once', effectiveTime: 0, expirationTime: 99 },
      { start: '起始：', end: '截至：30分钟内有效', kind: '一次性密码' },
    ],
    [
      {
        tType: 'multiple',
        effectiveTime: secs(at(2027, 3, 1, 9, 5)),
        expirationTime: secs(at(2027, 3, 2, 18, 30)),
      },
      { start: '起始：2027-03-01 09:05', end: '截至：2027-03-02 18:30', kind: '短期多次有效' },
    ],
  ])('%j', (record, texts) => expect(cardTexts({ tId: 1, note: '', ...record })).toEqual(texts));

  // A record without a tId is dropped, while one with a tId and a type stays, its missing times
  // read as 0 and its missing note as empty.
  it('leaves out list items it cannot show', () => {
    expect(readTempList([{ tId: 5, tType: 'once' }, null, { note: 'x' }, 'y'])).toEqual([
      { tId: 5, tType: 'once', effectiveTime: 0, expirationTime: 0, note: '' },
    ]);
    expect(readTempList({ not: 'a list' })).toEqual([]);
  });
});
