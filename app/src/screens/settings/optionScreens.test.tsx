/*
 * Mounts the settings pages with injected dependencies made mostly of jest mocks, operates their
 * controls by test id, and checks both the screen and the recorded calls. Replies whose timing
 * matters are promises settled by hand, which lets a test look at a page while a request is
 * pending, after it is answered, or after the page was left. Between an action and its assertions
 * the tests let queued promise work finish, because loading and saving are asynchronous. The
 * closing group runs several pages through one shared sequence of draw, press and late reply.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { stores } from '@/foundation/enums';
import { channelEnum, createEventBus } from '@/foundation/eventBus';
import { ConfigCityScreen } from '@/screens/settings/address';
import { ConfigDevicesScreen, ConfigGroupScreen } from '@/screens/settings/assign';
import { ModifyCaseNameScreen } from '@/screens/settings/keys/ModifyCaseNameScreen';
import { ModifyPasswordScreen } from '@/screens/settings/keys/ModifyPasswordScreen';
import { deviceRecord, screenProps } from '@/screens/shared/testRecords';

import type { ApiResponse } from '@/cloud/https';
import type { AssignDeps } from '@/screens/settings/assign/assignDeps';
import type { KeyDeps } from '@/screens/settings/keys/keyDeps';

/**
 * The code follows the flag, 200 for success and 500 for failure, so a test chooses only the
 * outcome and the text. The result is null unless given, as the write replies here carry no
 * payload.
 */
const reply = (success: boolean, msg: string, result: unknown = null): ApiResponse<unknown> => ({
  code: success ? 200 : 500,
  msg,
  result,
  success,
});

/** A promise the test settles by hand. */
function later<T>() {
  // The placeholder only gives the variable a value for the type checker. A Promise runs its
  // executor synchronously, so the real resolver has replaced it before the object below is built.
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (settle = resolve));
  return { promise, settle };
}

/**
 * A setImmediate callback runs after the promise callbacks already queued, so chains over resolved
 * mocks finish first, and act applies the state changes they cause. A promise from later() stays
 * pending through this.
 */
const settle = () => act(async () => new Promise((resolve) => setImmediate(resolve)));

/**
 * The store object is shared with the caller: queryData reads from it and saveData writes into it,
 * so a test can seed the cache beforehand and inspect it afterwards. Overrides are spread last and
 * replace the defaults.
 */
function assignDeps(store: Record<number, string>, over: Partial<AssignDeps> = {}): AssignDeps {
  return {
    queryData: jest.fn(async (key: stores) => store[key] ?? ''),
    saveData: jest.fn(async (key: stores, value: unknown) => {
      // Values are kept as JSON text because queryData hands out text. A test that inspects the
      // store therefore has to parse it.
      store[key] = JSON.stringify(value);
    }),
    getList: jest.fn(async () => reply(true, '', [])),
    setProperties: jest.fn(async () => reply(true, '修改成功')),
    familyId: () => 20001,
    showLoading: jest.fn(),
    hideLoading: jest.fn(),
    showSuccess: jest.fn(async () => undefined),
    showFail: jest.fn(async () => undefined),
    changed: jest.fn(),
    goBack: jest.fn(),
    ...over,
  };
}

/** The navigator calls the pages use. */
const stack = () => ({ goBack: jest.fn(), navigate: jest.fn(), isFocused: jest.fn(() => true) });

/**
 * The id 'gone' matches no group used in these tests. It shows that a selected id without a row is
 * still counted and sent back.
 */
const OPTION = { dpid: 7, value: [2, 'gone'] };
/**
 * The two ids separate the two routes: cloud writes are expected with devId 40001, packets for the
 * link with bleId 0x1234.
 */
const DEVICE = deviceRecord({ devId: 40001, bleId: 0x1234 });

describe('the group page', () => {
  it('shows the stored groups, asks the cloud at every opening and takes the reply in their place', async () => {
    const store = { [stores.StoreGroup]: JSON.stringify([{ gId: 1, gName: '旧家的组合', gIcon: '' }]) };
    const fetched = later<ApiResponse<unknown>>();
    // The cloud reply is held back, so what appears after the first settle can only come from the
    // stored text.
    const deps = assignDeps(store, { getList: jest.fn(() => fetched.promise) });
    await render(
      <ConfigGroupScreen
        {...screenProps('ConfigGroupScreen', { Option: OPTION, Device: DEVICE, Num: 9 }, stack())}
        deps={() => deps}
      />,
    );
    await settle();
    expect(screen.getByText('旧家的组合')).toBeTruthy();
    expect(screen.getByText('云控组合')).toBeTruthy();
    expect(deps.getList).toHaveBeenCalledWith('groups');
    const groups = [
      { gId: 2, gName: '卧室', gIcon: '' },
      { gId: 3, gName: '客厅', gIcon: '' },
    ];
    // From here the cloud list replaces the stored one, on screen and in the store, rather than
    // being merged with it.
    fetched.settle(reply(true, '', groups));
    await settle();
    expect(screen.queryByText('旧家的组合')).toBeNull();
    // 卧室 has id 2, which is in the option's value, so its entry starts out checked.
    expect(screen.getByTestId('assign-entry-卧室').props.accessibilityState).toEqual({ checked: true });
    expect(JSON.parse(store[stores.StoreGroup]!)).toEqual(groups);
    // The 2 counts the ids 2 and 'gone', although only one of them has an entry on the page. The 9
    // is the Num parameter.
    expect(screen.getByTestId('assign-counter')).toHaveTextContent('已选择  2  |  9  个');

    await fireEvent.press(screen.getByTestId('assign-entry-客厅'));
    await fireEvent.press(screen.getByTestId('assign-confirm'));
    await settle();
    // The newly chosen id is appended and the earlier ones keep their order: [2, 'gone'] plus 3
    // gives [2, 'gone', 3].
    expect(deps.setProperties).toHaveBeenCalledWith(40001, 7, [2, 'gone', 3]);
    expect(deps.changed).toHaveBeenCalledTimes(1);
    expect(deps.goBack).toHaveBeenCalledTimes(1);
  });

  it('stores nothing of a reply for a family that is no longer current', async () => {
    // The mock reads this variable at each call, so assigning to it later changes the current
    // family while the request is still open.
    let family = 20001;
    const fetched = later<ApiResponse<unknown>>();
    const store: Record<number, string> = {};
    const deps = assignDeps(store, { getList: jest.fn(() => fetched.promise), familyId: () => family });
    await render(
      <ConfigGroupScreen
        {...screenProps('ConfigGroupScreen', { Option: OPTION, Device: DEVICE, Num: 20 }, stack())}
        deps={() => deps}
      />,
    );
    await settle();
    // The switch has to fall between the request and its reply. The reply itself is a success, so
    // a skipped save must come from the changed family and not from a failed request.
    family = 20002;
    fetched.settle(reply(true, '', [{ gId: 9, gName: '别家', gIcon: '' }]));
    await settle();
    expect(deps.saveData).not.toHaveBeenCalled();
    expect(screen.getByText('暂无组合')).toBeTruthy();
  });

  it('refuses ten groups with Num 9 and sends nothing', async () => {
    // Gives the ids 1 to 10, one more than the Num of 9. The page opens with them already
    // selected, so confirming at once meets the limit.
    const value = Array.from({ length: 10 }, (_, i) => i + 1);
    const deps = assignDeps({});
    await render(
      <ConfigGroupScreen
        {...screenProps('ConfigGroupScreen', { Option: { dpid: 7, value }, Device: DEVICE, Num: 9 }, stack())}
        deps={() => deps}
      />,
    );
    await settle();
    await fireEvent.press(screen.getByTestId('assign-confirm'));
    expect(deps.showFail).toHaveBeenCalledWith('最多只能分配9个组合');
    expect(deps.setProperties).not.toHaveBeenCalled();
  });
});

describe('the devices page', () => {
  // The cache holds one room with one device, id 1, and none of the ids from 100 upwards used
  // below.
  const rooms = JSON.stringify([
    { rName: '客厅', devList: [{ devId: 1, devName: '甲', supportDistribution: true }] },
  ]);

  it('opens with "确认" disabled for a value of 21 ids; a refused write keeps the page', async () => {
    // Gives the ids 100 to 120, which is 21 and so one above the 20 in the counter.
    const many = Array.from({ length: 21 }, (_, i) => 100 + i);
    const deps = assignDeps({ [stores.home_display_room_devices]: rooms });
    await render(
      <ConfigDevicesScreen
        {...screenProps('ConfigDevicesScreen', { Option: { dpid: 7, value: many }, Device: DEVICE }, stack())}
        deps={() => deps}
      />,
    );
    await settle();
    expect(screen.getByTestId('assign-confirm').props.accessibilityState).toEqual({ disabled: true });
    // After this press the selection is just id 1: the counter falls to 1 and the write below
    // carries [1]. Here ids without a matching device are dropped, whereas the group page keeps
    // them.
    await fireEvent.press(screen.getByTestId('assign-device-甲'));
    expect(screen.getByTestId('assign-counter')).toHaveTextContent('已选择  1  |  20  个');
    expect(screen.getByTestId('assign-confirm').props.accessibilityState).toEqual({ disabled: false });
    // The one-time value takes precedence over the default success for the next call only. The
    // cast is needed because the dependency type does not expose jest's mock methods.
    (deps.setProperties as jest.Mock).mockResolvedValueOnce(reply(false, '设备离线'));
    await fireEvent.press(screen.getByTestId('assign-confirm'));
    await settle();
    expect(deps.setProperties).toHaveBeenCalledWith(40001, 7, [1]);
    expect(deps.showFail).toHaveBeenCalledWith('设备离线');
    expect(deps.goBack).not.toHaveBeenCalled();
  });

  it('shows the empty view for an unreadable cache', async () => {
    // This text is not JSON, so parsing it throws. The page has to end in its empty view instead
    // of failing to render.
    const deps = assignDeps({ [stores.home_display_room_devices]: 'garbled' });
    await render(
      <ConfigDevicesScreen
        {...screenProps('ConfigDevicesScreen', { Option: OPTION, Device: DEVICE }, stack())}
        deps={() => deps}
      />,
    );
    await settle();
    expect(screen.getByTestId('undefined-data')).toBeTruthy();
  });
});

/**
 * The bus is a real one, so a test can emit a message and have the page receive it. With isConnect
 * answering false, pages take the cloud route unless a test overrides it.
 */
function keyDeps(over: Partial<KeyDeps> = {}): KeyDeps {
  return {
    bus: createEventBus(() => undefined),
    isConnect: jest.fn(async () => false),
    configPacket: jest.fn(async () => new Uint8Array(24)),
    write: jest.fn(async () => true),
    setProperties: jest.fn(async () => reply(true, '修改成功')),
    showLoading: jest.fn(),
    hideLoading: jest.fn(),
    showSuccess: jest.fn(async () => undefined),
    showFail: jest.fn(async () => undefined),
    showText: jest.fn(),
    log: jest.fn(),
    ...over,
  };
}

describe('key names', () => {
  // A function and not a constant, because the page writes saved names into the record it was
  // given. A shared object would carry a name from one test into the next.
  const option = () => ({
    name: '按键名称',
    custData: {
      data: [
        { dpid: 11, value: '按键1' },
        { dpid: 12, value: '按键2' },
      ],
    },
  });

  // The cases are a name of spaces only, one with punctuation and one with an emoji. A space
  // between other characters is accepted, as the next test saves '卧室 顶灯'.
  it.each(['   ', '灯!', '灯😀'])(
    'refuses %j with "请输入正确内容" and keeps the dialog open',
    async (name) => {
      const deps = keyDeps();
      await render(
        <ModifyCaseNameScreen
          {...screenProps('ModifyCaseNameScreen', { Option: option(), Device: DEVICE, Num: 20 }, stack())}
          deps={() => deps}
        />,
      );
      await fireEvent.press(screen.getByTestId('key-row-0'));
      await fireEvent.changeText(screen.getByTestId('comm-input-text'), name);
      await fireEvent.press(screen.getByTestId('dialog-sure'));
      expect(deps.showText).toHaveBeenCalledWith('请输入正确内容');
      expect(deps.setProperties).not.toHaveBeenCalled();
      // The input belongs to the dialog, so finding it shows that the dialog is still open and the
      // text can be corrected.
      expect(screen.getByTestId('comm-input-text')).toBeTruthy();
    },
  );

  it('keeps a saved name in the option record', async () => {
    // The test keeps its own reference to the record, since the last assertion looks for the new
    // name in this very object and not only on screen.
    const record = option();
    const deps = keyDeps();
    await render(
      <ModifyCaseNameScreen
        {...screenProps('ModifyCaseNameScreen', { Option: record, Device: DEVICE, Num: 20 }, stack())}
        deps={() => deps}
      />,
    );
    await fireEvent.press(screen.getByTestId('key-row-1'));
    await fireEvent.changeText(screen.getByTestId('comm-input-text'), '卧室 顶灯');
    await fireEvent.press(screen.getByTestId('dialog-sure'));
    await settle();
    // Row 1 is the second entry of the data, hence dpid 12. The inner space is sent unchanged.
    expect(deps.setProperties).toHaveBeenCalledWith(40001, 12, '卧室 顶灯');
    expect(screen.getByTestId('key-name-1')).toHaveTextContent('卧室 顶灯');
    expect(record.custData.data[1]!.value).toBe('卧室 顶灯');
  });

  it('keeps the old name after a refused rename', async () => {
    const record = option();
    const deps = keyDeps({ setProperties: jest.fn(async () => reply(false, '设备离线')) });
    await render(
      <ModifyCaseNameScreen
        {...screenProps('ModifyCaseNameScreen', { Option: record, Device: DEVICE, Num: 20 }, stack())}
        deps={() => deps}
      />,
    );
    await fireEvent.press(screen.getByTestId('key-row-0'));
    await fireEvent.changeText(screen.getByTestId('comm-input-text'), '新名');
    await fireEvent.press(screen.getByTestId('dialog-sure'));
    await settle();
    expect(deps.showFail).toHaveBeenCalledWith('设备离线');
    expect(screen.getByTestId('key-name-0')).toHaveTextContent('按键1');
    // The record may change only after a successful reply. If it were written before that, the
    // refused name would remain in it.
    expect(record.custData.data[0]!.value).toBe('按键1');
  });
});

describe('the device password', () => {
  const params = { Option: { key: 'pwd', dpid: 0x0201000d }, Device: DEVICE };

  it('keeps only digits, refuses five at the submit key and keeps the page on a cloud refusal', async () => {
    const deps = keyDeps({ setProperties: jest.fn(async () => reply(false, '设备不存在')) });
    const navigation = stack();
    await render(
      <ModifyPasswordScreen {...screenProps('ModifyPasswordScreen', params, navigation)} deps={() => deps} />,
    );
    const input = screen.getByTestId('password-input');
    await fireEvent.changeText(input, '12a34b5');
    // The letters are filtered out while typing: '12a34b5' leaves '12345', five digits and
    // therefore one short.
    expect(input.props.value).toBe('12345');
    expect(screen.getByTestId('password-confirm').props.accessibilityState).toMatchObject({ disabled: true });
    // The keyboard's submit key does not pass through the disabled button, so the length has to be
    // checked on this path too.
    await fireEvent(input, 'submitEditing');
    expect(deps.showFail).toHaveBeenCalledWith('请输入6位数字');
    await fireEvent.changeText(input, '123456');
    await fireEvent.press(screen.getByTestId('password-confirm'));
    await settle();
    expect(deps.setProperties).toHaveBeenCalledWith(40001, 0x0201000d, '123456');
    // The earlier refusal for five digits already called showFail, so only the last call tells
    // whether the cloud's text was shown.
    expect(deps.showFail).toHaveBeenLastCalledWith('设备不存在');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('password-input').props.value).toBe('123456');
  });

  it("writes over the link and closes on the device's answer, whatever it reports", async () => {
    const deps = keyDeps({ isConnect: jest.fn(async () => true) });
    const navigation = stack();
    await render(
      <ModifyPasswordScreen {...screenProps('ModifyPasswordScreen', params, navigation)} deps={() => deps} />,
    );
    // The leading zero matters: as a number this would shrink to 12345. The password must stay
    // text all the way to the packet builder.
    await fireEvent.changeText(screen.getByTestId('password-input'), '012345');
    await fireEvent.press(screen.getByTestId('password-confirm'));
    await settle();
    expect(deps.configPacket).toHaveBeenCalledWith(0x1234, 0x0201000d, '012345');
    expect(deps.write).toHaveBeenCalledTimes(1);
    expect(deps.setProperties).not.toHaveBeenCalled();
    // A write that resolves to true is not enough to close the page. It waits for the device's
    // answer on the bus.
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The message carries a tag and no data, and the page closes all the same, so closing cannot
    // depend on a reported status.
    await act(async () => deps.bus.emit({ tag: channelEnum.ble_cmd_modify_cfg }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('a success that comes after the page was left', () => {
  const KEYS = {
    Option: { name: '按键名称', custData: { data: [{ dpid: 11, value: '按键1' }] } },
    Device: DEVICE,
    Num: 20,
  };

  // Gives the shared tests one set of questions for pages that report through different mocks. The
  // members are functions because the answers must be read after the late reply, not when the page
  // is drawn.
  interface Drawn {
    element: React.JSX.Element;
    /** The marks the page showed. */
    marks(): unknown[];
    /** How often it went back. */
    backs(): number;
    /** Whether the rest of the app was told (or keeps what it relies on). */
    told(): boolean;
  }
  type Stack = ReturnType<typeof stack>;

  const assignDrawn = (deps: AssignDeps, element: React.JSX.Element): Drawn => ({
    element,
    marks: () => jest.mocked(deps.showSuccess).mock.calls,
    backs: () => jest.mocked(deps.goBack).mock.calls.length,
    // Requires exactly one call. A second notification would turn this false again and fail the
    // test.
    told: () => jest.mocked(deps.changed).mock.calls.length === 1,
  });
  // The write returns the held promise, so the page stays in the middle of saving until the test
  // releases it.
  const heldAssign = (held: Promise<ApiResponse<unknown>>) =>
    assignDeps({}, { setProperties: jest.fn(() => held) });

  // Each page is drawn with a copy of its record, on the stand-in stack given.
  const PAGES: [
    string,
    (held: Promise<ApiResponse<unknown>>, navigation: Stack) => Drawn,
    () => Promise<void>,
  ][] = [
    [
      'the group page',
      (held, navigation) => {
        const deps = heldAssign(held);
        // The clone keeps whatever a page writes into its parameters away from the shared
        // constants, which matters more as this entry is drawn by both tests below.
        const params = structuredClone({ Option: OPTION, Device: DEVICE, Num: 9 });
        return assignDrawn(
          deps,
          <ConfigGroupScreen {...screenProps('ConfigGroupScreen', params, navigation)} deps={() => deps} />,
        );
      },
      () => fireEvent.press(screen.getByTestId('assign-confirm')),
    ],
    [
      'the address page',
      (held, navigation) => {
        const deps = heldAssign(held);
        const params = structuredClone({ Option: { dpid: 9, value: '' }, Device: DEVICE });
        return assignDrawn(
          deps,
          <ConfigCityScreen {...screenProps('ConfigCityScreen', params, navigation)} deps={() => deps} />,
        );
      },
      async () => {
        // The confirm button is pressed only once the province wheel has been drawn; findBy keeps
        // polling until it appears.
        await screen.findByTestId('address-wheel-province');
        await fireEvent.press(screen.getByTestId('address-confirm'));
      },
    ],
    [
      "the device password's cloud flow",
      (held, navigation) => {
        const deps = keyDeps({ setProperties: jest.fn(() => held) });
        const tags: unknown[] = [];
        // Subscribed before the page is rendered, so no message from it can be missed. The void
        // drops the number push returns.
        deps.bus.subscribe((message) => void tags.push(message.tag));
        const params = structuredClone({ Option: { key: 'pwd', dpid: 0x0201000d }, Device: DEVICE });
        return {
          element: (
            <ModifyPasswordScreen
              {...screenProps('ModifyPasswordScreen', params, navigation)}
              deps={() => deps}
            />
          ),
          marks: () => jest.mocked(deps.showSuccess).mock.calls,
          // This page leaves through the navigator, whereas the assignment pages call goBack of
          // their dependencies.
          backs: () => navigation.goBack.mock.calls.length,
          told: () => tags.includes(channelEnum.tag_update_device_control),
        };
      },
      async () => {
        await fireEvent.changeText(screen.getByTestId('password-input'), '123456');
        await fireEvent.press(screen.getByTestId('password-confirm'));
      },
    ],
    [
      'the key names',
      (held, navigation) => {
        const deps = keyDeps({ setProperties: jest.fn(() => held) });
        // Both the page and told() below use this one clone, so a name the page saves becomes
        // visible to the test.
        const params = structuredClone(KEYS);
        return {
          element: (
            <ModifyCaseNameScreen
              {...screenProps('ModifyCaseNameScreen', params, navigation)}
              deps={() => deps}
            />
          ),
          // Success and failure messages are joined, so either kind shown after closing would make
          // the list non-empty.
          marks: () => [
            ...jest.mocked(deps.showSuccess).mock.calls,
            ...jest.mocked(deps.showFail).mock.calls,
          ],
          // Going back is not measured for this page, so the constant satisfies the shared
          // assertion.
          backs: () => 0,
          // The page's route record is this copy.
          told: () => params.Option.custData.data[0]!.value === '新名',
        };
      },
      async () => {
        await fireEvent.press(screen.getByTestId('key-row-0'));
        await fireEvent.changeText(screen.getByTestId('comm-input-text'), '新名');
        await fireEvent.press(screen.getByTestId('dialog-sure'));
      },
    ],
  ];

  // Brings a page to the point where its write has been sent and waits for a reply. The first
  // settle lets it load before the press, the second lets the press reach setProperties. Only
  // release() then lets the save succeed.
  async function start(draw: (typeof PAGES)[number][1], press: () => Promise<void>) {
    const held = later<ApiResponse<unknown>>();
    const navigation = stack();
    const drawn = draw(held.promise, navigation);
    await render(drawn.element);
    await settle();
    await press();
    await settle();
    return { navigation, drawn, release: () => act(async () => held.settle(reply(true, '修改成功'))) };
  }

  it.each(PAGES)('%s tells the app and touches nothing once closed', async (_, draw, press) => {
    const { drawn, release } = await start(draw, press);
    // The order is the point: the page is removed first and the success arrives afterwards.
    await screen.unmount();
    await release();
    // Waiting for the notification first proves that the late reply was processed. Without it, the
    // two checks below could pass merely because nothing had happened yet.
    await waitFor(() => expect(drawn.told()).toBe(true));
    expect(drawn.marks()).toEqual([]);
    expect(drawn.backs()).toBe(0);
  });

  // The key names, the fourth entry, are left out because their backs() is a constant 0 and would
  // prove nothing here.
  it.each(PAGES.slice(0, 3))(
    '%s does not go back from beneath the page now on top',
    async (_, draw, press) => {
      const { navigation, drawn, release } = await start(draw, press);
      // The page stays mounted but reports that it is not focused, as when another page lies above
      // it. Going back now would close that other page.
      navigation.isFocused.mockReturnValue(false);
      await release();
      await waitFor(() => expect(drawn.told()).toBe(true));
      expect(drawn.backs()).toBe(0);
    },
  );
});
