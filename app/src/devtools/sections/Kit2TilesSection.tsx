/*
 * Renders device tiles, room choices, home cards and animated tab bars with fixed sample data. The
 * access and card sections draw the same two devices, so one pair of records covers online,
 * offline, short and long names. The card section can also emit a message on the event bus, and
 * any change it causes must come from the cards, as the section has no state. TabHarness supplies
 * the navigator props that the tab bars expect and keeps the active index for each bar.
 */
import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DpEnumT } from '@/foundation/dataPoints';
import { EventManagerService, channelEnum } from '@/foundation/eventBus';
import { colors } from '@/foundation/theme';
import { ItemAccessStyle0, ItemUniteDeviceComponent, ItemUniteRoomComponent } from '@/components/AccessItems';
import { DeviceItem0, DeviceItem1, DeviceItem2, DeviceItem3, DeviceItem4 } from '@/components/DeviceItems';
import { GeneralBackgroundFull } from '@/components/PageContainers';
import { CustomTabBarStep } from '@/components/StepTabBar';
import {
  CustomTabAccessBar,
  CustomTabAccessBar2,
  CustomTabBarOne,
  type RoomTabBarProps,
  type TopTabBarProps,
} from '@/components/TabBars';
import { Specimen } from '@/devtools/sections/Specimen';

import type { CardDevice } from '@/components/deviceCards';

/**
 * The devId values serve as React keys and must stay distinct. Id 102 is also the target of the
 * simulated push below, so changing it here means changing it there.
 */
const devices: CardDevice[] = [
  { devId: 101, devName: '客厅窗帘', iconUrl: '', isReady: true, lockValue: -1 },
  { devId: 102, devName: '主卧电动开窗器（南侧大窗户）', iconUrl: '', isReady: false, lockValue: 1 },
];

/** 添加与联动项 */
export function Kit2AccessSection() {
  // Holds a position in rooms, not a name: 0 checks 客厅. The 创建 entry is treated like the others,
  // so pressing it sets 3 and checks it.
  const [room, setRoom] = useState(0);
  // rName doubles as the React key, so two rooms with the same name would clash.
  const rooms = [
    { rName: '客厅' },
    { rName: '主卧' },
    { rName: '儿童房间很长的名字' },
    { rName: '创建', rType: 'Add' },
  ];
  // The last name is much longer than the others to show how a tile copes with text that does not
  // fit. devName is also the key here.
  const catalogue = [
    { iconUrl: '', devName: '智能窗帘' },
    { iconUrl: '', devName: '电动开窗器' },
    { iconUrl: '', devName: '智能门锁旗舰版第二代加强型带远程控制' },
  ];
  return (
    <View>
      <Specimen label="ItemAccessStyle0：设备种类（文字颜色随页面背景）" style={styles.pageBox}>
        <GeneralBackgroundFull>
          <View style={styles.row}>
            {catalogue.map((entry) => (
              <ItemAccessStyle0 key={entry.devName} deviceInfo={entry} />
            ))}
          </View>
        </GeneralBackgroundFull>
      </Specimen>
      <Specimen label="ItemUniteRoomComponent：房间（最后一项为新建）" style={styles.rowWrap}>
        {rooms.map((entry, i) => (
          <ItemUniteRoomComponent
            key={entry.rName}
            room={entry}
            check={i === room}
            handleRoom={() => setRoom(i)}
          />
        ))}
      </Specimen>
      <Specimen label="ItemUniteDeviceComponent：联动设备" style={styles.rowWrap}>
        {devices.map((device) => (
          <ItemUniteDeviceComponent key={String(device.devId)} device={device} />
        ))}
      </Specimen>
    </View>
  );
}

/**
 * Each pair gives the label and the component, and the name is also the key. With two devices per
 * layout, five pairs draw ten cards. The type makes the compiler reject a layout that needs props
 * beyond index and device.
 */
const layouts: [string, ComponentType<{ index: number; device: CardDevice }>][] = [
  ['DeviceItem0', DeviceItem0],
  ['DeviceItem1', DeviceItem1],
  ['DeviceItem2', DeviceItem2],
  ['DeviceItem3', DeviceItem3],
  ['DeviceItem4', DeviceItem4],
];

/** 首页设备卡片 */
export function Kit2CardsSection() {
  // Both entries address device 102, once with did as text and once as a number, so a receiver has
  // to match ids across the two types.
  const pushOnline = () =>
    EventManagerService.emit({
      tag: channelEnum.mqtt_channel_message,
      data: {
        topic: 'online',
        params: [
          { dpid: DpEnumT.push_app_update_dev_sta, did: '102', value: 1 },
          { dpid: DpEnumT.push_app_update_dev_name, did: 102, value: '主卧开窗器' },
        ],
      },
    });
  return (
    <View>
      <Pressable testID="gallery-push-online" onPress={pushOnline} style={styles.push}>
        <Text style={styles.pushText}>模拟推送：主卧开窗器上线并改名</Text>
      </Pressable>
      {layouts.map(([name, Card]) => (
        <Specimen key={name} label={`${name}：在线 / 离线`} style={styles.cards}>
          {devices.map((device, index) => (
            <Card key={String(device.devId)} index={index} device={device} />
          ))}
        </Specimen>
      ))}
    </View>
  );
}

/** A top-tab navigator stand-in: navigate makes the named route active. */
function TabHarness({
  Bar,
  names,
  layout,
}: {
  /**
   * The room props are Partial so that plain top-tab bars and room bars fit the same harness.
   * layout and handle are passed to every Bar, including those for which layout is undefined.
   */
  Bar: ComponentType<TopTabBarProps & Partial<RoomTabBarProps>>;
  names: string[];
  layout?: number;
}) {
  const [index, setIndex] = useState(0);
  // Built once by the lazy initializer, so the array and its keys stay the same between renders
  // even though callers pass new name arrays. Later changes to names are therefore ignored. The
  // position in the key keeps equal names distinct, as in 客厅-1.
  const [routes] = useState(() => names.map((name, i) => ({ key: `${name}-${i}`, name })));
  return (
    <Bar
      layout={layout}
      handle={() => undefined}
      state={{ index, routes }}
      descriptors={{}}
      navigation={{
        // Resolves a name to its first match: 书房 among roomNames gives 4. An unknown name gives -1
        // from findIndex, which Math.max raises to 0, so the index always points at a route when
        // names is not empty.
        navigate: (name: string) =>
          setIndex(
            Math.max(
              routes.findIndex((r) => r.name === name),
              0,
            ),
          ),
      }}
    />
  );
}

const roomNames = ['全部', '客厅', '主卧', '次卧', '书房', '厨房', '未知12'];

/** 动画标签栏 */
export function Kit2TabsSection() {
  // Each TabHarness has its own index, so the eight bars switch independently of one another.
  return (
    <View>
      {[0, 1, 2, 3, 4].map((layout) => (
        <Specimen key={layout} label={`CustomTabBarOne：样式 ${layout}`} style={styles.tabBox}>
          <TabHarness Bar={CustomTabBarOne} names={roomNames} layout={layout} />
        </Specimen>
      ))}
      <Specimen label="CustomTabAccessBar" style={styles.tabBox}>
        <TabHarness Bar={CustomTabAccessBar} names={['附近设备', '手动添加']} />
      </Specimen>
      <Specimen label="CustomTabAccessBar2（文字颜色随页面背景）" style={styles.accessBarBox}>
        <GeneralBackgroundFull>
          <TabHarness Bar={CustomTabAccessBar2} names={['窗帘', '开窗器', '门锁', '晾衣架', '遥控器']} />
        </GeneralBackgroundFull>
      </Specimen>
      <Specimen label="CustomTabBarStep：配网步骤" style={styles.stepBox}>
        <TabHarness Bar={CustomTabBarStep} names={['第一步', '第二步', '第三步']} />
      </Specimen>
    </View>
  );
}

/**
 * On a 375-wide screen the 92 margin leaves 283 for the three catalogue tiles, about 94 each.
 * pageBox and accessBarBox clip the full-page background to a strip, so their heights decide how
 * much of it shows.
 */
const styles = StyleSheet.create({
  // The manual-addition page keeps a 92-wide category column at the left of its tiles.
  row: { flexDirection: 'row', marginLeft: 92 },
  pageBox: { height: 130, overflow: 'hidden' },
  accessBarBox: { height: 50, overflow: 'hidden' },
  rowWrap: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 15 },
  cards: { flexDirection: 'row', marginHorizontal: 10 },
  push: { marginHorizontal: 12, marginBottom: 8 },
  pushText: { color: colors.primary, fontSize: 13 },
  tabBox: { backgroundColor: colors.white },
  stepBox: { marginHorizontal: 12 },
});
