/*
 * Renders the two history screens with hand-made records and checks the texts, the rows and the
 * absence of side effects. Small builders make triggers, conditions and actions, and showAuto and
 * showScene wrap them in route params. Requests and navigation are mocked and the room store is
 * stubbed, so device rows can find their room name. Tests that tap rows take a checker from
 * spyEffects first and call it after the last tap.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { database } from '@/foundation/database';
import { scene_images } from '@/foundation/enums';
import { i18n } from '@/foundation/i18n';
import { navigateBack, navigateStack } from '@/foundation/navigation';
import { getJsonData, postJsonData } from '@/cloud/https';
import { images, type ImageName } from '@/assets';
import { screenProps } from '@/screens/shared/testRecords';
import { hearBus } from '@/screens/smart/editor/testBus';
import { AutoHistoryScreen, SceneHistoryScreen } from '@/screens/smart/history/HistoryScreens';

// Jest hoists these mocks above the imports, so the screens receive them too. This factory
// replaces the whole module: any other export of it would be undefined in this test.
jest.mock('@/foundation/navigation', () => ({ navigateStack: jest.fn(), navigateBack: jest.fn() }));
// The real module is spread first, so its other exports keep working and just the two request
// functions are replaced.
jest.mock('@/cloud/https', () => ({
  ...jest.requireActual('@/cloud/https'),
  postJsonData: jest.fn(),
  getJsonData: jest.fn(),
}));

/**
 * Called once for the file. The effect checks compare this same array with an empty one, so a
 * single bus message makes them fail.
 */
const heard = hearBus();
// The page's own texts are checked as the Chinese tables give them.
const language = i18n.language;
// The promise is returned, so Jest waits for the language switch before the first test renders.
// The language in use at load is put back afterwards.
beforeAll(() => i18n.changeLanguage('zh'));
afterAll(() => i18n.changeLanguage(language));
/**
 * The devId 40001 equals the target_id in the fixtures below. That match lets a device row read
 * "客厅  |  客厅窗户", room name first.
 */
const rooms = [{ rName: '客厅', devList: [{ devId: 40001, devName: '客厅窗户' }] }];
// Recorded calls are cleared before each test, so a "not called" check sees the calls of its own
// test. The room list arrives as JSON text through a promise, which is why the tests wait with
// findBy queries for content that depends on it.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(database, 'queryData').mockResolvedValue(JSON.stringify(rooms));
});

const deviceTrigger = (id: number) => ({
  id,
  platform: 'device',
  uiid: 1,
  dpid: 1,
  target_id: 40001,
  target_name: '客厅窗户',
  target_icon: '',
  sift_type: 'eq',
  sift_val: 1,
  sift_name: '开',
  description: '开关',
  target_ready: true,
});
const timeTrigger = { id: 2, platform: 'time', target_name: '每天', at: '07:30:00', description: '07:30' };
/**
 * The condition field tells the entries of a conditions list apart: "device" marks a status
 * condition, "time" a period and "or" a group with its own nested list.
 */
const status = (id: number) => ({
  id,
  uiid: 1,
  dpid: 2,
  condition: 'device',
  target_id: 40001,
  target_name: '客厅窗户',
  target_icon: '',
  sift_type: 'eq',
  sift_val: 50,
  sift_name: '50',
  description: '开度',
  target_ready: true,
});
/**
 * The extra fields are spread last and win over the defaults, so action(6, { success: false }) is
 * a failed action although the default is true.
 */
const action = (id: number, extra: object = {}) => ({
  id,
  type: 'device',
  device: {
    uiid: 1,
    dpid: 1,
    target_id: 40001,
    target_name: '客厅窗户',
    description: '开关',
    sift_name: '关',
    value: 0,
  },
  success: true,
  ...extra,
});
const allDay = { condition: 'time', weekday: [] };
/**
 * The end is earlier than the start, so the period runs past midnight and the screen must mark
 * 06:00 as the next day. The allDay period above has neither end and reads as "全天".
 */
const night = {
  condition: 'time',
  id: 700001,
  after: '22:00',
  after_name: '22:00',
  before: '06:00',
  before_name: '06:00',
  calendar_type: 'weekday',
  weekday: [],
};
/**
 * Defaults come first and the test's record last, so a test can override even the alias with a
 * value of the wrong type.
 */
const logged = (record: object) => ({
  isScene: false,
  alias: '晚安',
  time: 1_700_000_000,
  success: true,
  ...record,
});

const showAuto = (record: object) =>
  render(<AutoHistoryScreen {...screenProps('AutoHistoryScreen', { AutoModel: logged(record) })} />);
/**
 * No alias, image or action list is filled in here, so a test that leaves one out really exercises
 * the missing field.
 */
const showScene = (record: object) =>
  render(
    <SceneHistoryScreen
      {...screenProps('SceneHistoryScreen', { SceneModel: { isScene: true, ...record } })}
    />,
  );

/** Checks, after the taps, that the page made no request, navigation or bus message. */
function spyEffects() {
  // Nothing is checked when spyEffects is called. The expectations run when the returned function
  // is called, so that call has to come after the taps.
  return () => {
    expect(postJsonData).not.toHaveBeenCalled();
    expect(getJsonData).not.toHaveBeenCalled();
    expect(navigateStack).not.toHaveBeenCalled();
    expect(navigateBack).not.toHaveBeenCalled();
    expect(heard).toEqual([]);
  };
}

describe('the logged automation view', () => {
  it('shows name, period, triggers, conditions and actions without arrows, and its taps change nothing', async () => {
    const nothingDone = spyEffects();
    await showAuto({
      trigger: [deviceTrigger(1)],
      conditions: [night, { condition: 'or', id: 9, conditions: [status(3), status(4)] }],
      actions: [action(5), action(6, { success: false, message: '离线' })],
    });
    // One trigger, two conditions and two actions make five device rows. Waiting for all five also
    // proves that the room lookup reached every kind of row.
    expect(await screen.findAllByText('客厅  |  客厅窗户')).toHaveLength(5);
    expect(within(screen.getByTestId('auto-history-name')).getByText('晚安')).toBeTruthy();
    expect(within(screen.getByTestId('auto-history-period')).getByText('22:00 - 次日06:00')).toBeTruthy();
    expect(screen.getByText('当以下情况发生')).toBeTruthy();
    // The heading has one string as its child, so the prop can be compared directly. The two
    // conditions sit in an "or" group, which gives the "any" wording.
    expect(screen.getByTestId('auto-history-satisfy').props.children).toBe('且满足任一状态');
    for (const id of [
      'auto-history-trigger-0',
      'auto-history-condition-0',
      'auto-history-condition-1',
      'auto-history-action-0',
      'auto-history-action-1',
    ]) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    // One arrow in any row would fail this, so it covers the name and period rows as well as the
    // trigger, condition and action rows.
    expect(screen.queryByTestId('svg-right-arrows')).toBeNull();

    for (const id of [
      'auto-history-trigger-0',
      'auto-history-condition-1',
      'auto-history-action-1',
      'auto-history-period',
      'auto-history-satisfy',
    ]) {
      // A press on an element without a handler looks for one on its ancestors and does nothing if
      // none is found. A handler added to a row or around it would therefore run here.
      await fireEvent.press(screen.getByTestId(id));
    }
    nothingDone();
  });

  // The heading depends on the group, not on the number of conditions: one condition inside an
  // "or" group still reads "any", while two flat ones read "all".
  it.each([
    ['flat after the period', [night, status(3)], '且满足全部状态'],
    ['flat without a period', [status(3), status(4)], '且满足全部状态'],
    ['inside an "or" group', [allDay, { condition: 'or', id: 9, conditions: [status(3)] }], '且满足任一状态'],
  ])('status conditions %s give their heading', async (_, conditions, heading) => {
    await showAuto({ trigger: [deviceTrigger(1)], conditions, actions: [] });
    expect(screen.getByTestId('auto-history-satisfy').props.children).toBe(heading);
    expect(await screen.findByTestId('auto-history-condition-0')).toBeTruthy();
  });

  it.each([
    ['a night period', [night], '22:00 - 次日06:00'],
    ['an all-day period', [allDay], '全天'],
    ['no conditions at all', undefined, '全天'],
  ])('%s reads as one line', async (_, conditions, text) => {
    await showAuto({ trigger: [deviceTrigger(1)], conditions, actions: [] });
    const value = within(screen.getByTestId('auto-history-period')).getByText(text);
    expect(value.props.numberOfLines).toBe(1);
  });

  // Two triggers give the "any of these" heading and one gives the plain heading. The first case
  // also has an action with ready set to false, which must still get its row.
  it.each([
    [
      'two triggers, one action gone',
      [deviceTrigger(1), timeTrigger],
      [action(5, { ready: false })],
      '当任意情况发生',
    ],
    ['one trigger', [timeTrigger], [action(5)], '当以下情况发生'],
  ])('%s give the trigger heading', async (_, trigger, actions, heading) => {
    await showAuto({ trigger, conditions: [allDay], actions });
    expect(screen.getByText(heading)).toBeTruthy();
    expect(await screen.findByTestId('auto-history-action-0')).toBeTruthy();
  });

  // The record does hold a status condition, so the missing card can be explained only by the
  // empty trigger list.
  it('without triggers shows no condition card, even with status conditions', async () => {
    await showAuto({ trigger: [], conditions: [allDay, status(3)], actions: [action(5)] });
    expect(screen.queryByTestId('auto-history-condition-card')).toBeNull();
    expect(await screen.findByTestId('auto-history-action-0')).toBeTruthy();
  });

  // The record has no actions field either. The action heading must still appear, with no row
  // below it.
  it('without status conditions shows the settings row, whose tap changes nothing', async () => {
    const nothingDone = spyEffects();
    await showAuto({ trigger: [timeTrigger], conditions: [allDay] });
    const row = screen.getByTestId('auto-history-no-condition');
    expect(within(row).getByText('状态条件')).toBeTruthy();
    expect(within(row).getByText('添加状态条件')).toBeTruthy();
    await fireEvent.press(row);
    expect(screen.getByText('将设备调整至')).toBeTruthy();
    expect(screen.queryByTestId('auto-history-action-0')).toBeNull();
    nothingDone();
  });

  // Each field has a wrong type: a number for text, a string and an object for lists, and null.
  // They are read as empty, so the period falls back to all day, and zero triggers share the
  // heading used for one.
  it('a record without usable fields opens empty instead of failing', async () => {
    await showAuto({ alias: 7, trigger: 'x', conditions: { condition: 'or' }, actions: null });
    expect(within(screen.getByTestId('auto-history-period')).getByText('全天')).toBeTruthy();
    expect(screen.getByText('当以下情况发生')).toBeTruthy();
    expect(screen.queryByTestId('auto-history-condition-card')).toBeNull();
  });
});

describe('the logged scene view', () => {
  // Follows the same path as the screen, from position to name to image, so the expectation stays
  // right if the order of scene_images changes.
  const picture = (index: number) => images[scene_images[index] as ImageName];

  it('shows name, picture and the actions it ran, without arrows, and its taps change nothing', async () => {
    const nothingDone = spyEffects();
    // The second action is a delay and has no device, so just one row carries the room and device
    // text while both must be drawn.
    await showScene({
      alias: '回家',
      image: 3,
      actions: [action(1), { id: 2, type: 'delay', delay: { target_name: '5秒后' }, success: true }],
    });
    expect(await screen.findByText('客厅  |  客厅窗户')).toBeTruthy();
    expect(screen.getByText('场景')).toBeTruthy();
    expect(within(screen.getByTestId('scene-history-name')).getByText('回家')).toBeTruthy();
    // The rendered image holds its source as an array, so the expected picture is wrapped in one.
    expect(screen.getByTestId('scene-history-picture').props.source).toEqual([picture(3)]);
    expect(screen.getByTestId('scene-history-action-1')).toBeTruthy();
    expect(screen.queryByTestId('svg-right-arrows')).toBeNull();
    for (const id of ['scene-history-name', 'scene-history-action-0', 'scene-history-action-1']) {
      await fireEvent.press(screen.getByTestId(id));
    }
    nothingDone();
  });

  // Image 0 is a valid choice although it is falsy; the missing and the out-of-range index have to
  // land on the same picture.
  it.each([
    ['without image', {}],
    ['with image 0', { image: 0 }],
    ['with an index out of range', { image: 99 }],
  ])('a scene %s shows the first picture; without actions an empty "已执行设备" card', async (_, record) => {
    await showScene({ alias: '离家', ...record });
    expect(screen.getByTestId('scene-history-picture').props.source).toEqual([picture(0)]);
    const card = screen.getByTestId('scene-history-actions');
    expect(within(card).getByText('已执行设备')).toBeTruthy();
    expect(within(card).queryByTestId('scene-history-action-0')).toBeNull();
  });
});
