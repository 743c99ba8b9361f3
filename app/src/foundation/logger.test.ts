/*
 * Checks the logger's line format, its JSON dumps and the masking of credentials and lock codes.
 * Each case builds its own logger through capture(), which collects the printed lines in an array
 * instead of writing to the console. The masking cases join those lines and search the whole
 * output, so a secret is found wherever it appears.
 */
import { createLogger } from '@/foundation/logger';

/**
 * `enabled` stands in for development mode; the logger asks for it on each call through the
 * function passed here.
 */
function capture(enabled = true) {
  const lines: string[] = [];
  return {
    lines,
    logger: createLogger(
      () => enabled,
      (line) => lines.push(line),
    ),
  };
}

describe('Logger lines', () => {
  // An absent value becomes an empty text but keeps its comma, hence "a,3," for three values; with
  // none, the prefix and its two blanks remain.
  it.each<[string, unknown[], string]>([
    ['text, number and absent value', ['a', 3, undefined], 'tolmar_log  a,3,'],
    ['no values', [], 'tolmar_log  '],
    ['a record is not expanded', [{ a: 1 }], 'tolmar_log  [object Object]'],
    ['a 64-bit integer as digits', [12345678901234567890n], 'tolmar_log  12345678901234567890'],
  ])('%s', (_name, values, expected) => {
    const { lines, logger } = capture();
    logger.e(...values);
    expect(lines).toEqual([expected]);
  });

  it('prints nothing from any operation outside development mode', () => {
    const { lines, logger } = capture(false);
    logger.i('x');
    logger.w('x');
    logger.e('x');
    logger.j({ a: 1 });
    expect(lines).toEqual([]);
  });
});

describe('Logger JSON dumps', () => {
  // The dump of no values is "[]"; without its brackets it is empty, so the slicing loop never
  // runs.
  it('prints nothing without values', () => {
    const { lines, logger } = capture();
    logger.j();
    expect(lines).toEqual([]);
  });

  it('cuts a long dump into slices of 3000 characters', () => {
    const { lines, logger } = capture();
    const text = 'x'.repeat(7000);
    logger.j(text);
    // The dump of one text: a line break, two blanks, the quoted text, a line break.
    const rest = `\n  "${text}"\n`;
    // The dump has 7000 + 6 = 7006 characters: two line breaks, two blanks and two quotes around
    // the text. The slices are therefore 3000, 3000 and 1006 long.
    expect(lines).toEqual([
      `tolmar_log ${rest.slice(0, 3000)}`,
      `tolmar_log ${rest.slice(3000, 6000)}`,
      `tolmar_log ${rest.slice(6000)}`,
    ]);
  });

  // JSON.stringify throws on both a bigint and a cycle. The replacer turns 7n into 7, while
  // "[cycle]" has to come from redactValue before the dump; otherwise the output would be
  // "[unserialisable]".
  it('writes 64-bit integers as numbers and survives a cycle', () => {
    const { lines, logger } = capture();
    const looped: Record<string, unknown> = { n: 7n };
    looped.self = looped;
    logger.j(looped);
    expect(lines.join('')).toContain('"n": 7');
    expect(lines.join('')).toContain('[cycle]');
  });
});

describe('secrets never reach a log line', () => {
  const secrets = {
    token: 'tok-123',
    pwdMd5: 'e10adc3949ba59abbe56e057f20f883e',
    password: 'hunter2',
    fToken: 'family-tok',
    mqtt: { user: 'mq-user', pwd: 'mq-pass', ip: '1.2.3.4', port: 8883, topic: 't' },
    wifi: [{ SSID: 'home', PWD: 'wifi-pass' }],
    Authorization: 'eyJ0b2tlbiI6InRvay0xMjMifQ==',
  };
  // The two long values are listed by their beginning, so a shortened copy in the log counts as a
  // leak too.
  const leaked = [
    'tok-123',
    'e10adc3949ba',
    'hunter2',
    'family-tok',
    'mq-user',
    'mq-pass',
    'wifi-pass',
    'eyJ0b2tlbi',
  ];

  // Covers both ways of masking: texts go through redactText, also when the JSON sits inside other
  // words, and dumped records go through redactValue.
  it.each<[string, (l: ReturnType<typeof createLogger>) => void]>([
    ['a JSON body text', (l) => l.i('request', JSON.stringify(secrets))],
    ['a record dump', (l) => l.j(secrets)],
    [
      'a text embedding a body',
      (l) => l.e(`body=${JSON.stringify({ token: 'tok-123', fToken: 'family-tok' })};`),
    ],
  ])('%s', (_name, log) => {
    const { lines, logger } = capture();
    log(logger);
    const all = lines.join('\n');
    for (const secret of leaked.filter((s) => all.includes(s))) {
      throw new Error(`leaked ${secret} in ${all}`);
    }
    // The mask has to be visible, so simply dropping the values would not pass.
    expect(all).toContain('***');
  });

  // The id arrives as a number or as text, and the value as a list or a text. 0x03020003 and
  // 50462723 are the same number.
  it.each<[string, (l: ReturnType<typeof createLogger>) => void]>([
    [
      'a pushed temporary password',
      (l) =>
        l.j(' 主题消息 ', 'report', {
          params: [{ dpid: 0x03020003, value: [0, 0, 0x5b, 0x63, 0x0d, 0x00], did: 9 }],
        }),
    ],
    [
      'a lock code in a command, its id as text',
      (l) => l.j({ params: [{ dpid: '33619977', value: '908172' }] }),
    ],
    ['a pushed payload text', (l) => l.i(JSON.stringify({ params: [{ dpid: 50462723, value: '908172' }] }))],
  ])('masks %s', (_name, log) => {
    const { lines, logger } = capture();
    log(logger);
    const all = lines.join('\n');
    expect(all).not.toContain('908172');
    expect(all).not.toContain('"value": [');
    // The blank is optional because the dump writes one after the colon and the compact payload
    // text does not.
    expect(all).toMatch(/"value": ?"\*\*\*"/);
  });

  // The counterpart of the masking cases: hiding each `value` regardless of its `dpid` would fail
  // here.
  it('leaves the values of other data points readable', () => {
    const { lines, logger } = capture();
    logger.j({ params: [{ dpid: 0x03010008, value: 55, did: 9 }] });
    expect(lines.join('')).toContain('"value": 55');
  });

  it('keeps what is not secret', () => {
    const { lines, logger } = capture();
    logger.i(JSON.stringify({ userId: 42, fId: 7, msg: '成功' }));
    expect(lines).toEqual(['tolmar_log  {"userId":42,"fId":7,"msg":"成功"}']);
  });
});
