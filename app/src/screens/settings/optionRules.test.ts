/*
 * Pins down the rules behind the device settings with tables of inputs and expected results,
 * without rendering a screen. The cases follow a row from the text it shows, through what its
 * sheet writes or which page it opens, to the stored room list and the information pages. The
 * fixtures are shared between cases, so variations are made by spreading them into new objects and
 * not by changing them.
 */
import {
  afterSalesRows,
  colorWrite,
  enumIndex,
  enumWrite,
  numberBounds,
  numberWrite,
  pageTarget,
  popupColor,
  productionRows,
  roomText,
  rowKind,
  rowValue,
  swatchColor,
  uniteName,
  upgradeRoute,
  versionText,
  type OptionModel,
} from '@/screens/settings/optionRules';
import { page_id_router } from '@/screens/settings/pageIds';
import { UpdateModel } from '@/screens/settings/updateModel';

import type { DeviceModel } from '@/foundation/deviceModel';

const device = { devId: 7, devName: 'D' } as DeviceModel;
/**
 * The current value 2 sits at index 1, so a mix-up of value and index shows up in the cases that
 * use it.
 */
const fruit: OptionModel = {
  type: 'enum',
  value: 2,
  enumArray: [
    { name: '低', value: 1 },
    { name: '高', value: 2 },
  ],
};

describe('option rows', () => {
  // The enum match is strict: "2" is not 2, no entry is found, and the row falls back to the first
  // name, 低. Page rows are told apart by key, "120abc" is cut to its leading integer, and the
  // password row shows a mask of fixed length.
  it.each<[string, OptionModel, string]>([
    ['num', { type: 'num', value: 35 }, '35'],
    ['enum in the list', fruit, '高'],
    ['enum value of another type', { ...fruit, value: '2' }, '低'],
    ['enum without entries', { type: 'enum', value: 1, enumArray: [] }, ''],
    ['func', { type: 'func', value: 28 }, ''],
    ['page max', { key: 'max', value: '120abc' }, '120'],
    ['page armAdjust', { key: 'armAdjust', value: 4 }, '4'],
    ['page address', { key: 'address', value: '广东省 深圳市' }, '广东省 深圳市'],
    ['page pwd', { key: 'pwd', value: '123456' }, '······'],
    ['page unite before the name', { key: 'unite', value: 40001 }, '40001'],
    ['unlisted key', { key: 'other', value: 'x' }, ''],
  ])('%s shows its value', (_, option, shown) => {
    expect(rowValue(option)).toBe(shown);
  });

  // A known type wins over the key: lightBar with type num is a number row, and it becomes a
  // colour row only when the type is not one of the four known ones.
  it.each<[OptionModel, string]>([
    [{ type: 'bool' }, 'bool'],
    [{ type: 'func' }, 'func'],
    [{ key: 'lightBar', type: 'x' }, 'color'],
    [{ key: 'lightBar', type: 'num' }, 'num'],
    [{ key: 'unite' }, 'page'],
  ])('%j is a %s row', (option, kind) => {
    expect(rowKind(option)).toBe(kind);
  });

  it('the unite row shows the linked device once its name is known', () => {
    expect(rowValue({ key: 'unite', value: 1 }, '客厅窗户')).toBe('客厅窗户');
  });

  it('an enum value outside the list starts its wheel at the first entry', () => {
    expect(enumIndex({ ...fruit, value: 9 })).toBe(0);
    expect(enumIndex(fruit)).toBe(1);
  });
});

describe('sheet outcomes', () => {
  // Missing bounds become 0, 1 and 1, and numeric text is converted. A step of 0 or -2 is replaced
  // by 1, because a wheel cannot advance by it.
  it.each<[OptionModel['numData'], { min: number; max: number; step: number }]>([
    [undefined, { min: 0, max: 1, step: 1 }],
    [
      { numMin: 10, numMax: 100, numStep: 0 },
      { min: 10, max: 100, step: 1 },
    ],
    [
      { numMin: '5', numMax: '50', numStep: -2 },
      { min: 5, max: 50, step: 1 },
    ],
    [
      { numMin: 0, numMax: 30, numStep: 5 },
      { min: 0, max: 30, step: 5 },
    ],
  ])('number bounds of %j', (numData, bounds) => {
    expect(numberBounds({ type: 'num', numData })).toEqual(bounds);
  });

  // Selection and current value are compared as numbers, so "3" against 3 counts as unmoved and
  // writes nothing. Zero is a real choice and must not be dropped as falsy.
  it.each<[string, { value?: unknown } | undefined, unknown, { ble: string; cloud: number } | undefined]>([
    ['no selection', undefined, 3, undefined],
    ['the wheel where it started', { value: '3' }, 3, undefined],
    ['a new number', { value: '25' }, 3, { ble: '25', cloud: 25 }],
    ['zero', { value: '0' }, 3, { ble: '0', cloud: 0 }],
    ['a selection without a number', { value: '' }, 3, { ble: '0', cloud: 0 }],
  ])('a confirmed number wheel with %s', (_, selection, current, write) => {
    expect(numberWrite(selection, current)).toEqual(write);
  });

  // The wheel starts at index 1, so confirming index 1 writes nothing. Index 0 writes that entry's
  // value, 1, and not the index; index 5 has no entry.
  it.each<[{ index?: number } | undefined, { value: unknown } | undefined]>([
    [undefined, undefined],
    [{ index: 1 }, undefined],
    [{ index: 0 }, { value: 1 }],
    [{ index: 5 }, undefined],
  ])('a confirmed enum wheel at %j', (selection, write) => {
    expect(enumWrite(fruit, selection)).toEqual(write);
  });

  // Colours are stored as decimal integers, as numbers or as text: 0x00ff00 arrives as "65280" and
  // still opens on #00FF00. The popup treats 0 as no colour and opens on the held one.
  it.each<[unknown, string]>([
    [0xff0000, '#FF0000'],
    [String(0x00ff00), '#00FF00'],
    [0, '#A0A0A0'],
    ['', '#A0A0A0'],
  ])('the colour popup for %j opens on %s', (value, colour) => {
    expect(popupColor({ key: 'lightBar', value }, '#A0A0A0')).toBe(colour);
  });

  // The start colour is #FF0000, so "#ff0000" is unchanged despite its case. "#00ff80" is read as
  // hex and gives 65408.
  it.each<[string | undefined, number | undefined]>([
    [undefined, undefined],
    ['#ff0000', undefined],
    ['#00ff80', 0x00ff80],
    ['not a colour', undefined],
  ])('completing the popup on %s writes %s', (chosen, value) => {
    expect(colorWrite('#FF0000', chosen)).toBe(value);
  });
});

describe('page routing', () => {
  // The key is the same for each id, which shows that routing depends on pageId alone.
  const option = (pageId: unknown): OptionModel => ({ key: 'k', custData: { pageId } });
  // Some ids share a page: 11 and 12 open the same one, as do 15 and 16, while 6 and 10 both open
  // ConfigGroupScreen but with limits of 20 and 9.
  it.each<[number, string, Record<string, unknown>]>([
    [0, 'DeviceMaxLearning', { DeviceModel: device }],
    [1, 'DeviceMaxWeitiaoLearning', { DeviceModel: device }],
    [2, 'SettingPickerUniteDeviceScreen', { DeviceModel: device }],
    [3, 'ConfigCityScreen', { Device: device }],
    [4, 'ConfigDevicesScreen', { Device: device }],
    [5, 'ModifyCaseNameScreen', { Device: device, Num: 20 }],
    [6, 'ConfigGroupScreen', { Device: device, Num: 20 }],
    [7, 'ArmAdjustScreen', { Device: device }],
    [9, 'ConfigScenesScreen', { Device: device, Num: 10 }],
    [10, 'ConfigGroupScreen', { Device: device, Num: 9 }],
    [11, 'VerifyPasswordScreen', { Device: device }],
    [12, 'VerifyPasswordScreen', { Device: device }],
    [13, 'SidePressureArmAdjustScreen', { Device: device }],
    [14, 'ModifyPasswordScreen', { Device: device }],
    [15, 'DeviceModifyMaxLearning', { DeviceModel: device }],
    [16, 'DeviceModifyMaxLearning', { DeviceModel: device }],
  ])('page id %i opens %s', (id, route, params) => {
    const o = option(id);
    const target = pageTarget(o, device);
    expect(target?.name).toBe(route);
    // The table leaves out the option, which is added under the name that goes with the device's:
    // OptionModel beside DeviceModel, Option beside Device. A parameter too many or too few fails
    // the comparison.
    expect(target?.params).toEqual({
      ...params,
      ...('DeviceModel' in params ? { OptionModel: o } : { Option: o }),
    });
  });

  // The id must be a number: "3" opens nothing although 3 has a page. 8 and 17 are numbers without
  // a route.
  it.each([[8], [17], ['3'], [undefined]])('page id %j opens nothing', (id) => {
    expect(pageTarget(option(id), device)).toBeUndefined();
    expect(pageTarget({ key: 'k' }, device)).toBeUndefined();
  });

  // Routes are keyed by these numbers, so renumbering a member would send stored page ids to
  // another page.
  it('the enumeration maps both ways', () => {
    expect(page_id_router.memberMgmt).toBe(12);
    expect(page_id_router[16]).toBe('max_4');
    expect(UpdateModel[3]).toBe('RES_RK_UPDATE');
  });
});

describe('stored room list', () => {
  // Device 40001 is listed in the general room only, and room 30001 is empty, so device lookups
  // and room lookups cannot pass by finding each other's data.
  const stored = JSON.stringify([
    { rId: 1, rName: '全部', isGeneral: true, devList: [{ devId: 40001, devName: '客厅窗户' }] },
    { rId: 30001, rName: '客厅', isGeneral: false, devList: [] },
  ]);
  // In the last case device 40001 exists, but in a room that is not general, so its name is not
  // used.
  it.each<[string, number, string]>([
    [stored, 40001, '客厅窗户'],
    [stored, 99, '去配置'],
    ['', 40001, '去配置'],
    ['{broken', 40001, '去配置'],
    [
      JSON.stringify([{ rId: 2, isGeneral: false, devList: [{ devId: 40001, devName: 'x' }] }]),
      40001,
      '去配置',
    ],
  ])('the linked name in %s for %i', (text, id, name) => {
    expect(uniteName(text, id)).toBe(name);
  });

  // A readable list without the room gives 未分配, which is kept distinct from having no list to
  // read.
  it.each<[string, unknown, string]>([
    [stored, 30001, '客厅'],
    [stored, 555, '未分配'],
    ['', 30001, ''],
  ])('the room text', (text, rId, shown) => {
    expect(roomText(text, rId)).toBe(shown);
  });
});

describe('information pages', () => {
  // Echoes the pattern and the seconds, so results do not depend on the time zone and show which
  // format was requested; "full" means none was passed.
  const format = (s: number, p = 'full') => `${p}:${s}`;
  // A run count of -1 means absent and drops the row, while 0 is a real count and stays. The
  // activation row remains even without a time.
  it.each<[Partial<DeviceModel>, string[]]>([
    [{ activeTime: 5, runValue: -1 }, ['激活时间=full:5']],
    [{ activeTime: 5, runValue: 0 }, ['激活时间=full:5', '运行次数=0']],
    [{}, ['激活时间=']],
  ])('after-sales rows of %j', (fields, rows) => {
    expect(afterSalesRows({ ...device, ...fields }, format).map((r) => `${r.title}=${r.value}`)).toEqual(
      rows,
    );
  });

  // The text "-1" hides a brand or company row, but a missing field keeps its row with no value.
  // Dates of 0 and -1 hide theirs; the model row is present in each case.
  it.each<[Partial<DeviceModel>, string[]]>([
    [{ brandName: '-1', companyName: '-1', manufactureDate: 0, productModel: 'M' }, ['设备型号=M']],
    [{ companyName: 'C', manufactureDate: -1 }, ['品牌名称=', '公司名称=C', '设备型号=']],
    [
      { brandName: 'B', companyName: '-1', manufactureDate: 9, productModel: 'M' },
      ['品牌名称=B', '生产日期=YYYY-MM-DD:9', '设备型号=M'],
    ],
  ])('production rows of %j', (fields, rows) => {
    expect(productionRows({ ...device, ...fields }, format).map((r) => `${r.title}=${r.value}`)).toEqual(
      rows,
    );
  });

  // An unlisted number such as 7 and a missing value both fall back to the Wi-Fi upgrade page.
  it.each<[unknown, string]>([
    [1, 'WifiUpgradeScreen'],
    [2, 'RkUpgradeScreen'],
    [3, 'RkResUpgradeScreen'],
    [4, 'SingleUpgradeScreen'],
    [7, 'WifiUpgradeScreen'],
    [undefined, 'WifiUpgradeScreen'],
  ])('updateModel %j upgrades on %s', (model, route) => {
    expect(upgradeRoute(model)).toBe(route);
  });

  it('the version row', () => {
    expect(versionText('105')).toBe('V105');
    expect(versionText('')).toBe('');
  });
});

describe('the colour row’s swatch', () => {
  it.each([
    [0xff0000, '#FF0000'],
    [String(0x00ff00), '#00FF00'],
    // 0 is black, not "no colour": only the popup falls back to the colour held before.
    [0, '#000000'],
    ['0', '#000000'],
    ['', '#FFFFFF'],
    [undefined, '#FFFFFF'],
  ])('%p shows %s', (value, swatch) => {
    // Upper-casing keeps the check independent of the letter case in which the theme's white or
    // the converter's hex digits are written.
    expect(swatchColor(value).toUpperCase()).toBe(swatch);
  });
});
