/*
 * Checks that secrets are masked in free text and in records, and that harmless content comes
 * through unchanged. A text is first searched for complete JSON documents, which are parsed and
 * masked as records; what remains is then scanned for single key-value pairs and flat data-point
 * records. The cases are chosen so that either path has to do the work, with whole, nested and
 * cut-off documents. Records and texts call each other, since a string inside a record is masked
 * as a text.
 */
import { DpEnumT } from '@/foundation/dataPoints';
import { isSecretKey, redactText, redactValue } from '@/foundation/redact';

const lockCode = DpEnumT.change_password; // 0x0201000b = 33619979
/**
 * The first case below writes this id out as the literal 50462723, so the two must stay equal.
 */
const tempPush = DpEnumT.push_temp_password; // 0x03020003 = 50462723

describe('redactText masks secrets wherever they stand in a text', () => {
  // Text, then the exact result. Complete documents are written out again by JSON.stringify, so
  // their samples are compact; spaces between tokens would be lost. A cut-off text such as
  // '[{...},{' never returns to bracket depth 0, so nothing is parsed and the pattern scans alone
  // must mask it. These keep the spacing: '"pwd": 7' becomes '"pwd": "***"', and a number turns
  // into a quoted string.
  it.each<[string, string, string]>([
    // Embedded documents: a prefix or a suffix must not keep a code readable.
    [
      'a pushed code after a prefix',
      'payload={"params":[{"dpid":50462723,"value":"908172"}]}',
      'payload={"params":[{"dpid":50462723,"value":"***"}]}',
    ],
    [
      'a command body between words',
      `send {"dpid":${lockCode},"value":"123456"} now`,
      `send {"dpid":${lockCode},"value":"***"} now`,
    ],
    ['a token in an embedded body', 'body={"token":"tok-1","fId":7};', 'body={"token":"***","fId":7};'],
    ['two documents in one line', 'a={"pwd":"x"} b={"ssidPwd":"y"}', 'a={"pwd":"***"} b={"ssidPwd":"***"}'],
    // Nested documents: the pair scan alone sees only flat values, so the whole record must be read.
    [
      'a nested server record',
      'login {"mqtt":{"user":"mq-user","ip":"1.2.3.4","opts":{"keep":60}}} done',
      'login {"mqtt":"***"} done',
    ],
    [
      'braces and escaped quotes inside strings',
      'x={"msg":"a}b\\"}c","mqtt":{"user":"mq-user","o":{"a":1}}}',
      'x={"msg":"a}b\\"}c","mqtt":"***"}',
    ],
    [
      'a stray closing brace before the document',
      'a} b] {"mqtt":{"user":"mq-user","o":{"a":1}}}',
      'a} b] {"mqtt":"***"}',
    ],
    ['two pairs in a cut-off text', '{"pwd":1,"token":"t","n":{', '{"pwd":"***","token":"***","n":{'],
    [
      'two code data points in a cut-off text, the id not first',
      `[{"did":9,"dpid":${lockCode},"value":"111111"},{"did":9,"dpid":${tempPush},"value":"222222"},{`,
      `[{"did":9,"dpid":${lockCode},"value":"***"},{"did":9,"dpid":${tempPush},"value":"***"},{`,
    ],
    // Numbers of any length under a secret key.
    ['a one-digit number', 'x "pwd": 7 y', 'x "pwd": "***" y'],
    ['a two-digit number', 'x "pwd":12 y', 'x "pwd":"***" y'],
    ['a six-digit number', 'x "pwd":123456 y', 'x "pwd":"***" y'],
    ['a negative number', 'x "token":-5 y', 'x "token":"***" y'],
    ['a number without its leading zero', 'x "pwd":.5 y', 'x "pwd":"***" y'],
    // Lists: a code as its bytes, whole or cut off.
    [
      'a pushed code as bytes in a cut-off payload',
      `{"params":[{"dpid":${tempPush},"value":[0,0,91,99,13,0],"did":9},{"dpid":1`,
      `{"params":[{"dpid":${tempPush},"value":"***","did":9},{"dpid":1`,
    ],
    ['a list under a secret key in a cut-off text', '{"pwd":[1,2,3],"more', '{"pwd":"***","more'],
    [
      'a code data point whose id is text, cut off',
      `[{"dpid":"${lockCode}","value":"908172"},{"x`,
      `[{"dpid":"${lockCode}","value":"***"},{"x`,
    ],
  ])('%s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  // These must come back character for character. '{open}' fails to parse and is left alone, '[3]'
  // is parsed and written back the same, and the quoted "pwd" has no colon after it, so it isn't a
  // key-value pair.
  it.each<[string, string]>([
    ['another data point', `payload={"params":[{"dpid":${DpEnumT.open_speed},"value":55}]}`],
    ['a reply code', 'reply {"code":99,"msg":"登录信息已过期"}'],
    ['plain text with braces', 'state {open} [3]'],
    ['an unclosed brace', 'value {"fId": 7'],
    ['a quote outside any document', 'he said "pwd" then {"fId":1}'],
  ])('leaves %s readable', (_name, text) => {
    expect(redactText(text)).toBe(text);
  });
});

describe('redactValue', () => {
  // The id decides whether 'value' is masked, and a text id is converted to a number first. A byte
  // list is replaced by one '***' rather than item by item, while 'did' beside it stays.
  it('masks a code data point in a record, its id as a number or as text, and nothing else', () => {
    expect(
      redactValue({
        params: [
          { dpid: tempPush, value: [0, 0, 91], did: 9 },
          { dpid: String(lockCode), value: '908172' },
          { dpid: 0x03010008, value: 55 },
        ],
      }),
    ).toEqual({
      params: [
        { dpid: tempPush, value: '***', did: 9 },
        { dpid: String(lockCode), value: '***' },
        { dpid: 0x03010008, value: 55 },
      ],
    });
  });

  // null has the type 'object' in JavaScript, so it has to be returned before any property is
  // read.
  it('keeps empty and plain values as they are', () => {
    expect(redactValue({ a: null, b: 0, c: false, d: [null], e: '' })).toEqual({
      a: null,
      b: 0,
      c: false,
      d: [null],
      e: '',
    });
    expect(redactValue(null)).toBeNull();
  });

  it('masks secrets in a text nested in a record, and survives a cycle', () => {
    const looped: Record<string, unknown> = { line: 'body={"token":"t"}' };
    // The link is added after creation because a literal can't refer to itself. The record is
    // noted as seen before its entries are visited, so the second meeting gives '[cycle]' instead
    // of endless recursion.
    looped.self = looped;
    expect(redactValue(looped)).toEqual({ line: 'body={"token":"***"}', self: '[cycle]' });
  });

  // Matching ignores case and mostly accepts a fragment, so 'fToken' and 'pwdMd5' are secret.
  // 'mqtt' must be the whole key, which leaves 'mqttServer' readable.
  it.each<[string, boolean]>([
    ['token', true],
    ['fToken', true],
    ['pwdMd5', true],
    ['Authorization', true],
    ['mqtt', true],
    ['mqttServer', false],
    ['ssidPwd', true],
    ['bleKey', true],
    ['fId', false],
    ['userName', false],
  ])('%s is secret: %s', (key, secret) => {
    expect(isSecretKey(key)).toBe(secret);
  });
});
