/*
 * Exhibits list rows, cards, checklists and room pickers on one gallery page, fed by fixed sample
 * records. The exported section stacks labelled exhibits and holds the small state that its own
 * rows share, while the checklists and the pickers sit in local components with state of their
 * own, so ticking in one leaves the others alone. Data flows down as props, and the callbacks
 * write back through state setters, which redraw the exhibit. Room records come from a function
 * instead of a constant, so that no two exhibits work on the same room objects.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/foundation/theme';
import { SvgAdd3Component } from '@/components/icons';
import {
  ImgRight,
  ItemAutoCondition,
  ItemCardDefault,
  ItemCardElevation,
  ItemCardElevationShadow,
  ItemCenter,
  ItemConditionCheck,
  ItemConditionImg,
  ItemDevice,
  ItemImage,
  ItemInputText2,
  ItemManage,
  ItemSceneActionCmp,
  ItemSceneImg,
  ItemSelectorDevCtl,
  ItemSelectorDevice,
  ItemSelectorDeviceArrow,
  ItemSelectorDeviceTick,
  ItemTitle,
  RecRoomCheckComponent,
  RoomCheckComponent,
  RoomDeviceListCmp,
  RoomDeviceListCmp2,
  RoomDeviceListCmp3,
  RoomDeviceListCmp4,
  TitleNameComponent,
  type DeviceRowRecord,
  type RoomRecord,
} from '@/components/items';
import { images } from '@/assets';
import { Specimen } from '@/devtools/sections/Specimen';

/**
 * One action object that several sample devices point to, both inside `actions` and as `exAction`.
 * Treat it as read-only: a change made through one device would show in the others.
 */
const open = { acName: '执行', name: '打开' };

/**
 * Builds new room and device objects on every call, so an edit in one exhibit cannot reach
 * another; only `open` is shared between the results. Each device repeats the `rId` of the room
 * that holds it.
 */
function sampleRooms(): RoomRecord[] {
  // The records differ on purpose in which optional fields they carry. Room 1 has one device with
  // `check: true` and one with no `check` at all; room 2 has no `rImage`, and its device has
  // `supportScene: false` and no `actions`.
  return [
    {
      rId: 1,
      rName: '客厅',
      rImage: 1,
      devList: [
        { devName: '客厅窗帘', iconUrl: '', rId: 1, check: true, supportScene: true, actions: [open] },
        {
          devName: '电动开窗器',
          iconUrl: '',
          rId: 1,
          supportScene: true,
          actions: [{ acName: '执行', name: '关闭' }],
        },
      ],
    },
    {
      rId: 2,
      rName: '主卧',
      devList: [{ devName: '卧室窗户执手', iconUrl: '', rId: 2, supportScene: false }],
    },
  ];
}

/**
 * The first row is ticked and has an action; the second is unticked, has a name long enough to
 * need cutting, and uses `rId` 99, which no sample room has. The list never changes, so its rows
 * can use the index as key.
 */
const devices: DeviceRowRecord[] = [
  { devName: '客厅窗帘', iconUrl: '', rId: 1, check: true, exAction: open },
  { devName: '一个名字非常非常非常长的智能开窗器设备', iconUrl: '', rId: 99, check: false },
];

/**
 * Owns the rooms and hands both the value and the setter to the list, so changes the list makes
 * through `setRooms` come back to it as new props.
 */
function Checklist() {
  // The function itself is passed, not its result: React calls it for the initial state only, so
  // later renders neither rebuild the rooms nor lose the ticks.
  const [rooms, setRooms] = useState(sampleRooms);
  // Holds the reported room's number as text, counted from 1. Index 0 is stored as "1"; the empty
  // start value is falsy and brings up the hint instead.
  const [selected, setSelected] = useState('');
  return (
    <View style={styles.listBox}>
      <Text style={styles.note}>
        {selected ? `全选：第 ${selected} 个房间` : '点设备勾选，点“全选”报告房间'}
      </Text>
      <RoomCheckComponent
        rooms={rooms}
        setRooms={setRooms}
        onCheckRoom={(index) => setSelected(String(index + 1))}
      />
    </View>
  );
}

/**
 * The same wiring as `Checklist` but without `onCheckRoom`, and with its own copy of the rooms, so
 * the two lists can be ticked independently.
 */
function RecChecklist() {
  const [rooms, setRooms] = useState(sampleRooms);
  return (
    <View style={styles.recBox}>
      <RecRoomCheckComponent rooms={rooms} setRooms={setRooms} />
    </View>
  );
}

/**
 * Four pickers share one `pick` callback and one result line, so the line shows the latest choice
 * whichever picker made it. `sampleRooms()` runs again on each render here, so the pickers receive
 * new room objects after every choice and nothing written into the old ones would last.
 */
function Pickers() {
  const [chosen, setChosen] = useState('');
  // `devName` is optional; a device without one is stored as "", which the result line shows as 无,
  // the same as no choice.
  const pick = (device: DeviceRowRecord): void => setChosen(device.devName ?? '');
  return (
    <View style={styles.pickers}>
      <Text style={styles.note}>选择：{chosen || '无'}</Text>
      <Text style={styles.note}>RoomDeviceListCmp</Text>
      <RoomDeviceListCmp rooms={sampleRooms()} selectDevice={pick} />
      <Text style={styles.note}>RoomDeviceListCmp2</Text>
      <RoomDeviceListCmp2 rooms={sampleRooms()} selectDevice={pick} />
      <Text style={styles.note}>RoomDeviceListCmp3</Text>
      <RoomDeviceListCmp3 rooms={sampleRooms()} selectDevice={pick} />
      <Text style={styles.note}>RoomDeviceListCmp4</Text>
      <RoomDeviceListCmp4 rooms={sampleRooms()} selectDevice={pick} />
    </View>
  );
}

export function ListItemsSection() {
  // Index of the selected item, used by two exhibits at once: the pair of scene images and the two
  // condition rows. Choosing the second image sets 1, which also ticks the 定时 row and unticks the
  // first one.
  const [checked, setChecked] = useState(0);
  // Counts calls of the delete row's `click` and shows the total in its title; no record is
  // removed. The updater form keeps the count right when several presses fall into one render.
  const [deletes, setDeletes] = useState(0);
  return (
    <View>
      <Specimen label="卡片、标题行与操作行" style={styles.side}>
        <ItemCardDefault>
          <TitleNameComponent
            name="设备"
            rightView={<SvgAdd3Component color={colors.black_9} />}
            style={styles.inset}
          />
          <ItemImage title="房间图标" image={images.icon_room_07} />
          <ItemImage title="不带箭头" image={images.icon_room_01} showRightArrow={false} />
          <ItemCenter title={`删除设备 （${deletes}）`} click={() => setDeletes((n) => n + 1)} />
        </ItemCardDefault>
        <View style={styles.gap} />
        <ItemManage title="成员管理" rightView={<Text style={styles.link}>编辑</Text>} />
      </Specimen>
      <Specimen label="设备行：勾选（带动作）/ 长名称省略 / 箭头与新设备" style={styles.side}>
        <ItemCardDefault>
          {devices.map((device, index) => (
            <ItemSelectorDeviceTick key={index} device={device} />
          ))}
          <ItemSelectorDeviceArrow
            device={{ devName: '新加的开窗器', iconUrl: '', isNew: true, exAction: open }}
          />
          <ItemSelectorDeviceArrow device={{ devName: '已有设备', iconUrl: '' }} />
        </ItemCardDefault>
      </Specimen>
      <Specimen label="两列：设备与场景图片" style={[styles.side, styles.wrap]}>
        <ItemSelectorDevice index={0} device={{ devName: '客厅窗帘', iconUrl: '' }} />
        <ItemSelectorDevice index={1} device={{ devName: '两行以内的很长很长很长的设备名称', iconUrl: '' }} />
        <View style={styles.gap} />
        {[0, 1].map((index) => (
          <ItemSceneImg
            key={index}
            index={index}
            url={index === 0 ? images.scene_page_scene_bg_list_0 : images.scene_page_scene_bg_list_1}
            checked={checked === index}
            onCheck={() => setChecked(index)}
          />
        ))}
      </Specimen>
      <Specimen label="选择行" style={styles.side}>
        <ItemCardDefault>
          <ItemConditionCheck name="设备状态变化时" checked={checked === 0} onCheck={() => setChecked(0)} />
          <ItemConditionCheck name="定时" checked={checked === 1} onCheck={() => setChecked(1)} />
          <ItemConditionImg name="选择设备" />
        </ItemCardDefault>
        <View style={[styles.wrap, styles.gapTop]}>
          <ItemSceneActionCmp index={0} action={{ name: '打开' }} checked />
          <ItemSceneActionCmp index={1} action={{ name: '关闭' }} />
        </View>
        <View style={styles.autoRow}>
          <ItemAutoCondition name="满足任一条件" checked />
          <ItemAutoCondition name="满足所有条件" />
        </View>
      </Specimen>
      <Specimen label="房间勾选清单">
        <Checklist />
      </Specimen>
      <Specimen label="房间勾选清单（无全选）">
        <RecChecklist />
      </Specimen>
      <Specimen label="带房间名的设备行（房间名取自缓存的房间列表）" style={styles.side}>
        <ItemCardDefault>
          <ItemSelectorDevCtl
            testID="gallery-dev-ctl-known"
            device={{ devName: '客厅窗帘', iconUrl: '', rId: 1, exAction: open, check: true }}
          />
          <ItemSelectorDevCtl
            testID="gallery-dev-ctl-unknown"
            device={{ devName: '未知房间的设备', iconUrl: '', rId: 99 }}
          />
          <ItemDevice device={{ devName: '紧凑行', iconUrl: '', rId: 1, exAction: open }} />
          <View style={styles.imgRightRow}>
            <Text style={styles.note}>ImgRight</Text>
            <ImgRight />
          </View>
        </ItemCardDefault>
      </Specimen>
      <Specimen label="房间设备选择器" style={styles.side}>
        <Pickers />
      </Specimen>
      <Specimen label="其余卡片与行" style={styles.side}>
        <ItemCardElevation style={styles.pad}>
          <Text style={styles.note}>ItemCardElevation</Text>
        </ItemCardElevation>
        <View style={styles.gap} />
        <ItemCardElevationShadow>
          <Text style={[styles.note, styles.pad]}>ItemCardElevationShadow</Text>
        </ItemCardElevationShadow>
        <View style={styles.gap} />
        <ItemCardDefault>
          <ItemTitle title="固件版本" value="1.1.13" />
          <ItemInputText2 title="设备名称" value="客厅窗帘" />
        </ItemCardDefault>
      </Specimen>
    </View>
  );
}

/**
 * `gap` is a 10-point spacer, and its full width also forces a line break inside a `wrap` row.
 * There `rowGap` applies on both sides of it, so the device cells and the scene images stand 10 +
 * 10 + 10 = 30 points apart. `listBox` and `recBox` give the two checklists a fixed height.
 */
const styles = StyleSheet.create({
  side: { marginHorizontal: 10 },
  inset: { marginHorizontal: 15 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  gap: { height: 10, width: '100%' },
  gapTop: { marginTop: 10 },
  link: { color: colors.primary, fontSize: 14 },
  listBox: { height: 520, marginHorizontal: 10 },
  recBox: { height: 420, marginHorizontal: 10 },
  note: { fontSize: 12, color: colors.black_9, marginVertical: 4 },
  pickers: { backgroundColor: colors.commBgColor },
  autoRow: { flexDirection: 'row', height: 44, gap: 10, marginTop: 10 },
  imgRightRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    height: 40,
  },
  pad: { padding: 12 },
});
