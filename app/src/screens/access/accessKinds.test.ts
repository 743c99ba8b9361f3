/*
 * Pins down the pure rules of onboarding with tables: reading the stored catalogue, finding an
 * entry by advertised type, choosing the next screen, comparing MAC texts and judging scanned QR
 * texts. The shared entries pair type numbers and access kinds so that the nearby rule and the
 * catalogue rule disagree on some of them.
 */
import {
  entryOfType,
  flattenCatalogue,
  nextRouteOfManual,
  nextRouteOfNearby,
  parseCatalogue,
  readQRModel,
  sameMac,
  scanQRText,
  type DeviceInfo,
} from '@/screens/access/accessKinds';

const window3: DeviceInfo = { devTypeNum: 1, devName: '开窗器', accessType: '3' };
const curtainAs4: DeviceInfo = { devTypeNum: 3, devName: '窗帘', accessType: '4' };
const lock5: DeviceInfo = { devTypeNum: 6, devName: '门锁', accessType: '5' };
/**
 * The cast lets a text "3" stand where the type wants a number, as stored JSON could hold it.
 */
const textType: DeviceInfo = { devTypeNum: '3' as unknown as number, devName: '文本', accessType: '4' };

describe('the stored catalogue', () => {
  it.each([
    ['', {}],
    ['not json', {}],
    ['[1,2]', {}],
    ['{"窗户":[{"devTypeNum":1}],"空":[],"坏":"x"}', { 窗户: [{ devTypeNum: 1 }], 空: [], 坏: [] }],
  ])('%j reads as its categories', (text, catalogue) => {
    expect(parseCatalogue(text)).toEqual(catalogue);
  });

  // Flattened, the order is text type, window, curtain, second. A search for 3 passes over the
  // text "3" and the window's 1, then stops at the curtain; `toBe` tells it from the later entry
  // of the same type.
  it('matches an advertised type to the first entry in category, then array order, never a type sent as text', () => {
    const second = { ...curtainAs4, devName: '第二个' };
    const list = flattenCatalogue({ a: [textType, window3], b: [curtainAs4, second] });
    expect(entryOfType(list, 3)).toBe(curtainAs4);
    expect(entryOfType([textType], 3)).toBeUndefined();
  });
});

describe('the next screen', () => {
  // The curtain has type 3, a Wi-Fi type, but kind "4", so only its nearby card leads to Wi-Fi.
  // The lock is the reverse: type 6 is not in the Wi-Fi list, while kind "5" is a Wi-Fi kind.
  it.each([
    [window3, 'WifiGatherScreen', 'WifiGatherScreen'],
    [curtainAs4, 'WifiGatherScreen', 'DeviceStepScreen'],
    [lock5, 'DeviceStepScreen', 'WifiGatherScreen'],
    [{ devTypeNum: 2, accessType: '0' }, 'DeviceStepScreen', 'DeviceStepScreen'],
    [{ devTypeNum: 9, accessType: '10' }, 'WifiGatherScreen', 'DeviceStepScreen'],
  ])('%j: nearby card %s, catalogue tile %s', (info, nearby, manual) => {
    expect(nextRouteOfNearby(info)).toBe(nearby);
    expect(nextRouteOfManual(info)).toBe(manual);
  });
});

describe('MAC texts and QR records', () => {
  // Only colons are stripped, so the dashed text never comes down to twelve hex digits. Two empty
  // texts are equal yet name no address, hence false.
  it.each([
    ['C4:4F:33:0A:51:7E', 'c44f330a517e', true],
    ['c4:4f:33:0a:51:7e', 'C4:4F:33:0A:51:7E', true],
    ['C4:4F:33:0A:51:7E', 'C4:4F:33:0A:51:7F', false],
    ['C4-4F-33-0A-51-7E', 'C4:4F:33:0A:51:7E', false],
    ['', '', false],
  ])('%s and %s name one address: %s', (a, b, same) => {
    expect(sameMac(a, b)).toBe(same);
  });

  it.each([
    ['{"mac":"C44F330A517E","uuid":"u","model":"m","brand":"b","ver":"3"}', 'C44F330A517E'],
    ['{"mac":""}', undefined],
    ['{"uuid":"u"}', undefined],
    ['[]', undefined],
    ['https://example.com', undefined],
  ])('the code %s carries the MAC %s', (text, mac) => {
    expect(readQRModel(text)?.mac).toBe(mac);
  });
});

describe('scanned texts', () => {
  const good = { mac: 'C4:4F:33:0A:51:7E', uuid: 'u-1', model: 'HK.LOCK.6', brand: 'HK', ver: 3 };
  // `fields` override the good record, and `JSON.stringify` drops a key set to `undefined`, which
  // is how a row leaves a field out.
  const text = (fields: Record<string, unknown>) => JSON.stringify({ ...good, ...fields });

  // The rows follow the order of the checks: parsing, then the MAC, then the four short fields.
  // The lengths 64 and 65 sit on either side of `QR_FIELD_MAX`.
  it.each([
    ['a web address', 'https://example.com', 'abnormal'],
    ['plain words', '门锁', 'abnormal'],
    ['the JSON null', 'null', 'abnormal'],
    ['a JSON number', '12', 'wrong'],
    ['a JSON list', '[1]', 'wrong'],
    ['no MAC', text({ mac: undefined }), 'wrong'],
    ['an empty MAC', text({ mac: '' }), 'wrong'],
    ['a MAC of 11 digits', text({ mac: 'C44F330A517' }), 'wrong'],
    ['a MAC with other marks', text({ mac: 'C4-4F-33-0A-51-7E' }), 'wrong'],
    ['a uuid of 65 characters', text({ uuid: 'u'.repeat(65) }), 'wrong'],
    ['a model that is an object', text({ model: { a: 1 } }), 'wrong'],
    ['no brand', text({ brand: undefined }), 'wrong'],
    ['a device record', text({}), 'ok'],
    [
      'a MAC without colons, fields of 64 characters',
      text({ mac: 'c44f330a517e', uuid: 'u'.repeat(64) }),
      'ok',
    ],
  ])('%s is %s', (_, scanned, outcome) => {
    expect(scanQRText(scanned).outcome).toBe(outcome);
  });
});
