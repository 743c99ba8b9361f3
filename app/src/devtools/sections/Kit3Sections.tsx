/*
 * Exercises wheel pickers, a pager with tabs, setting rows, input rows, popup bodies and
 * pull-to-refresh with sample data. Most callbacks end in a piece of section state that is printed
 * below the sample through Result, so a tap can be checked by reading the text. The pager section
 * instead shares one pager object between its tab bar and its pages. The pull section imitates
 * network work with timers, which it records so that it can cancel them on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { initDefaultFamily, initializeFamilyModel } from '@/foundation/holders';
import { colors } from '@/foundation/theme';
import { PagerView, usePager } from '@/platform/pager';
import { PullRefreshScrollView } from '@/platform/pullRefresh';
import { PullSlotContext } from '@/platform/pullRefresh/slot';
import { CommRemoveInput, CommRemoveInput2 } from '@/components/InputRows';
import { ItemCardDefault } from '@/components/items/cards';
import { smart_bar_style, TabBar } from '@/components/PagerTabBar';
import { DialogSureCancel, DialogUpdate, PopColorComponentCmp, PopWlanList } from '@/components/PopupBodies';
import {
  CommPullRefreshFooterComponent,
  CommPullRefreshHeaderComponent,
  installPullRefreshDefaults,
} from '@/components/PullRefresh';
import {
  ItemBool,
  ItemColorBar,
  ItemFamily,
  ItemText,
  ItemTextRightReactNode,
  RoomHomeManagerItem,
  RoomHomeManagerSetting,
  RoomManagerItem,
  TextDefaultComponent,
  TextDefaultNoHandleComponent,
} from '@/components/SettingRows';
import { EnumSliderPicker, NumSliderPicker, TimeSliderPicker } from '@/components/WheelPickers';
import { Specimen } from '@/devtools/sections/Specimen';

import type { WheelSelection } from '@/platform/wheel/types';

/**
 * Turns a wheel's record into one line, printing column and index as they come with no shift to
 * counting from one: column 0, value 12, index 2 gives 第0列 值 12 位置 2. A missing record gives 无,
 * which differs from the 未确认 shown before any confirmation.
 */
function describeRecord(record?: WheelSelection): string {
  return record ? `第${record.column}列 值 ${String(record.value)} 位置 ${record.index}` : '无';
}

/**
 * The testID is on the Text itself, so a test can read the outcome directly; the text it finds
 * includes the 结果： prefix.
 */
function Result({ testID, text }: { testID: string; text: string }) {
  return (
    <Text testID={testID} style={styles.result}>
      {`结果：${text}`}
    </Text>
  );
}

/** 滚轮选择器 */
export function Kit3WheelsSection() {
  // Each picker reports to its own state, so confirming one wheel leaves the results of the others
  // alone.
  const [num, setNum] = useState('未确认');
  const [odd, setOdd] = useState('未确认');
  const [speed, setSpeed] = useState('未确认');
  // The only wheel result with a cancel path: cancelling replaces an earlier confirmed time with
  // 已取消. Hour and minute are printed without padding, so a numeric 8 reads 8时 while the text 08
  // reads 08时.
  const [time, setTime] = useState('未确认');
  // The second number wheel gets its bounds as text and a step of 0, which cannot advance from one
  // value to the next. With the step taken as 1, the range 10 to 99999999 would mean 99,999,990
  // entries, hence the cap named in its label.
  return (
    <View>
      <Specimen label="NumSliderPicker：0 到 15，步长 1，当前 5">
        <View style={styles.sheet}>
          <NumSliderPicker
            numMin={0}
            numMax={15}
            numStep={1}
            currentValue={5}
            onSure={(r) => setNum(describeRecord(r))}
          />
        </View>
        <Result testID="gallery-num-result" text={num} />
      </Specimen>
      <Specimen label="NumSliderPicker：云端给出文本边界与步长 0（步长按 1，上限封顶）">
        <View style={styles.sheet}>
          <NumSliderPicker
            numMin="10"
            numMax="99999999"
            numStep={0}
            currentValue="12"
            onSure={(r) => setOdd(describeRecord(r))}
          />
        </View>
        <Result testID="gallery-num-odd-result" text={odd} />
      </Specimen>
      <Specimen label="EnumSliderPicker：当前位置 1">
        <View style={styles.sheet}>
          <EnumSliderPicker
            data={[
              { name: '低速', value: 1 },
              { name: '中速', value: 2 },
              { name: '高速', value: 3 },
            ]}
            currentPosition={1}
            onSure={(r) => setSpeed(describeRecord(r))}
          />
        </View>
        <Result testID="gallery-enum-result" text={speed} />
      </Specimen>
      <Specimen label="TimeSliderPicker：08:30">
        <View style={styles.sheet}>
          <TimeSliderPicker
            data="08:30"
            onSure={(hour, minute) => setTime(`${String(hour.value)}时${String(minute.value)}分`)}
            onCancel={() => setTime('已取消')}
          />
        </View>
        <Result testID="gallery-time-result" text={time} />
      </Specimen>
    </View>
  );
}

/**
 * Feeds both the tab titles and the pages, so their count and order always agree. The titles are
 * React keys too and must be unique.
 */
const historyTabs = ['全部', '操作', '异常'];

/** 分页标签栏 */
export function Kit3PagerSection() {
  // One pager drives both parts: its state is spread into TabBar, setPage answers a tab press, and
  // PagerView receives the object itself. A second usePager call for either part would break the
  // link between tabs and pages.
  const pager = usePager(0);
  // The box needs its fixed height because the pager inside uses flex: 1 and takes what the tab
  // bar leaves of it.
  return (
    <Specimen label="TabBar：返回键、三个分页，标签只在分页静止时可点" style={styles.pagerBox}>
      <TabBar
        testID="gallery-tab-bar"
        tabs={historyTabs}
        {...pager.state}
        onTabPress={pager.setPage}
        style={smart_bar_style.tab_bar}
        tabStyle={smart_bar_style.tab}
      />
      <PagerView pager={pager} testID="gallery-pager" style={styles.pager}>
        {historyTabs.map((title) => (
          <View key={title} style={styles.page}>
            <Text style={styles.pageText}>{`${title}的记录`}</Text>
          </View>
        ))}
      </PagerView>
    </Specimen>
  );
}

/** 设置行 */
export function Kit3SettingsSection() {
  // Drives only the label of the toggle. ItemBool does not receive it; the row's permission has to
  // come from the default family that becomeOwner writes.
  const [owner, setOwner] = useState(false);
  // Fed back to ItemBool as switchState, so the switch moves only after the row calls handelBool.
  // A refused tap leaves both the switch and the result line unchanged.
  const [receive, setReceive] = useState(true);
  const [taps, setTaps] = useState(0);
  const becomeOwner = (isOwen: boolean) => {
    // Builds a fresh model on each press, so nothing from the previous family is carried over by
    // this call. The fixed fId of 1 means that both roles describe the same family.
    initDefaultFamily({ ...initializeFamilyModel(), fId: 1, fName: '我的家', isOwen });
    setOwner(isOwen);
  };
  // Shared by nine rows in two blocks, so pressing a room row also raises the count shown in the
  // first label. The updater form counts correctly when calls are batched: two taps from 4 give 6,
  // where reading taps would give 5.
  const tap = () => setTaps((n) => n + 1);
  // The sample rooms cover two devices, one device, and a room with neither rImage nor devList.
  // The devices are empty objects, so all they convey is how many there are.
  return (
    <View>
      <Specimen label={`设置行（点击计数 ${taps}）`} style={styles.padded}>
        <ItemCardDefault>
          <ItemText
            testID="gallery-item-text"
            title="昵称"
            value="一个很长很长很长很长很长的昵称"
            click={tap}
          />
          <TextDefaultComponent title="设备型号" value="TM-200" click={tap} />
          <ItemTextRightReactNode
            title="自定义右侧"
            right={<Text style={styles.rightNode}>右侧组件</Text>}
            click={tap}
          />
          <TextDefaultNoHandleComponent title="固件版本" value="1.1.13" updateStatus={-1} click={tap} />
          <ItemColorBar title="灯光颜色" value="#4886FF" click={tap} />
          <ItemBool
            testID="gallery-item-bool"
            dp={1}
            title="接收消息"
            switchState={receive}
            handelBool={setReceive}
          />
        </ItemCardDefault>
        <Result testID="gallery-bool-result" text={receive ? '接收消息：开' : '接收消息：关'} />
        <Pressable testID="gallery-rows-owner" onPress={() => becomeOwner(!owner)}>
          <Text style={styles.link}>
            {owner ? '当前为所有者（开关可用）' : '当前为成员（开关提示无权限）'}
          </Text>
        </Pressable>
      </Specimen>
      <Specimen label="ItemFamily：自有与共享家庭" style={styles.padded}>
        <ItemCardDefault>
          <ItemFamily item={{ fName: '我的家', isOwen: true, roomNum: 4, devNum: 12, menberNum: 3 }} />
          <ItemFamily
            testID="gallery-item-family-shared"
            item={{
              fName: '爸爸妈妈的家（一个名字很长很长很长的家庭）',
              isOwen: false,
              roomNum: 2,
              devNum: 5,
              menberNum: 4,
            }}
          />
        </ItemCardDefault>
      </Specimen>
      <Specimen label="房间行" style={styles.padded}>
        <ItemCardDefault>
          <RoomManagerItem room={{ rName: '客厅', rImage: 1, devList: [{}, {}] }} click={tap} />
          <RoomManagerItem room={{ rName: '没有设备的房间' }} click={tap} />
          <RoomHomeManagerItem room={{ rName: '主卧', rImage: 3, devList: [{}] }} click={tap} />
          <RoomHomeManagerSetting click={tap} />
        </ItemCardDefault>
      </Specimen>
    </View>
  );
}

/** 输入行 */
export function Kit3InputRowsSection() {
  // No maxLength is passed below, so the limit named in the label has to come from CommRemoveInput
  // itself. The 获取 node is plain text without a press handler and requests nothing.
  const [code, setCode] = useState('');
  // Holds the password as typed; secureTextEntry affects only how the field displays it.
  const [pwd, setPwd] = useState('');
  return (
    <View style={styles.padded}>
      <Specimen label="CommRemoveInput：验证码（13 位上限，右侧获取）">
        <CommRemoveInput
          style={styles.inputBox}
          placeholder="请输入验证码"
          value={code}
          onChangeText={setCode}
          keyboardType="number-pad"
          afterNode={<Text style={styles.link}>获取</Text>}
        />
      </Specimen>
      <Specimen label="CommRemoveInput2：密码">
        <CommRemoveInput2
          style={styles.inputBox}
          placeholder="请输入登录密码"
          value={pwd}
          onChangeText={setPwd}
          secureTextEntry
          icon={<Text style={styles.inputIcon}>密码</Text>}
        />
      </Specimen>
    </View>
  );
}

/** 共用弹窗内容 */
export function Kit3PopupsSection() {
  // Three callbacks write here, so the text tells which way the list was left: a chosen SSID, 更换连接
  // or 返回. Only the SSID of the chosen entry is shown, never its PWD.
  const [picked, setPicked] = useState('未选择');
  // Starts at the same colour as the wheel's own color prop, so the line below is right before the
  // first pick. The picked colour is not fed back to that prop, which stays #4886FF; change both
  // starting values together.
  const [color, setColor] = useState('#4886FF');
  // The dialog is drawn inline and stays visible after an answer, so it can be answered repeatedly
  // and the last press wins.
  const [answer, setAnswer] = useState('未回答');
  return (
    <View>
      <Specimen label="PopWlanList：记住的 Wi-Fi">
        <View style={styles.sheet}>
          <PopWlanList
            data={[
              { SSID: 'Home-5G', PWD: 'x' },
              { SSID: '一个非常非常非常非常非常长的无线网络名称', PWD: 'y' },
            ]}
            onSure={(entry) => setPicked(entry.SSID)}
            handle={() => setPicked('更换连接')}
            onCancel={() => setPicked('返回')}
          />
        </View>
        <Result testID="gallery-wlan-result" text={picked} />
      </Specimen>
      <Specimen label="DialogUpdate：进度 45.6" style={styles.dim}>
        <DialogUpdate progress={45.6} progressText="正在传输固件，请勿退出" />
      </Specimen>
      <Specimen label="DialogSureCancel：离开升级前的提示">
        <DialogSureCancel
          text="正在升级过程中，退出可能导致设备异常无法正常使用！"
          rightText="确认退出"
          rightTextStyle={{ backgroundColor: '#ff9900' }}
          onCancel={() => setAnswer('取消')}
          onSure={() => setAnswer('确认退出')}
        />
        <Result testID="gallery-sure-cancel-result" text={answer} />
      </Specimen>
      <Specimen label="PopColorComponentCmp：色轮与亮度">
        <View style={styles.sheet}>
          <PopColorComponentCmp color="#4886FF" onComplete={setColor} />
        </View>
        <Result testID="gallery-color-result" text={color} />
      </Specimen>
    </View>
  );
}

/**
 * Eight rows of 44 make 352, more than the 260-high box, so the list can scroll and its end has to
 * be reached before loading more. The count also sets the paging: one extra load gives 16, the
 * limit used for noMoreData.
 */
const PULL_ROWS = ['窗帘', '开窗器', '门锁', '灯', '空调', '窗帘 2', '开窗器 2', '门锁 2'];

/** 下拉刷新与上拉加载 */
export function Kit3PullSection() {
  // Uses the lazy initializer to run the installation during the first render, before the pull
  // view below is rendered. An effect would run only after the children had rendered without the
  // defaults. The stored true is never read.
  useState(() => {
    installPullRefreshDefaults();
    return true;
  });
  // Kept apart from loading so that the header and the footer each show their own progress.
  const [refreshing, setRefreshing] = useState(false);
  const [loading, setLoading] = useState(false);
  const [rows, setRows] = useState(PULL_ROWS);
  const [refreshes, setRefreshes] = useState(0);
  // A ref, so that adding an id does not cause a render. Finished timers stay in the list, which
  // does no harm because clearing an expired id has no effect.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The empty dependency list delays the cleanup until unmount. It reads timers.current at that
  // moment and so also covers timers added after mount; without it a pending action would set
  // state on a removed section.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  // Start every delayed action through this helper, since a bare setTimeout would escape the
  // cleanup. The wait is 1.2 seconds.
  const later = (action: () => void) => timers.current.push(setTimeout(action, 1200));
  // The header and footer samples are wrapped in PullSlotContext providers with fixed values,
  // which shows states that normally need a drag in progress. The three footer tuples pair each
  // slot with matching flags: released, busy and no more data.
  return (
    <View>
      <Specimen
        label={`PullRefreshScrollView：下拉刷新、上拉加载（已刷新 ${refreshes} 次）`}
        style={styles.pullBox}
      >
        <PullRefreshScrollView
          testID="gallery-pull"
          refreshing={refreshing}
          onRefresh={() => {
            // Raised at once and lowered only in the delayed action, so the refreshing state lasts
            // for the whole simulated request.
            setRefreshing(true);
            later(() => {
              setRefreshing(false);
              setRefreshes((n) => n + 1);
              // Drops the loaded rows and returns to eight, which is below 16, so loading more
              // becomes possible again after the end was reached.
              setRows(PULL_ROWS);
            });
          }}
          loadingMore={loading}
          noMoreData={rows.length >= 16}
          onLoadMore={() => {
            setLoading(true);
            later(() => {
              setLoading(false);
              // Appends to the rows present when the timer fires, so a refresh that finished
              // during the wait is respected and its eight rows become 16. The new rows are built
              // from PULL_ROWS and not from previous, so the suffix is never added twice.
              setRows((previous) => [...previous, ...PULL_ROWS.map((row) => `${row}（更多）`)]);
            });
          }}
        >
          {rows.map((row, index) => (
            <Text key={`${row}-${index}`} style={styles.pullRow}>
              {row}
            </Text>
          ))}
        </PullRefreshScrollView>
      </Specimen>
      <Specimen label="CommPullRefreshHeaderComponent：刷新中" style={styles.slotBox}>
        <PullSlotContext.Provider value={{ state: 'refreshing', offset: 60 }}>
          <CommPullRefreshHeaderComponent refreshing />
        </PullSlotContext.Provider>
      </Specimen>
      <Specimen label="CommPullRefreshFooterComponent：松开加载、加载中、没有更多" style={styles.footers}>
        {(
          [
            [{ state: 'release', offset: 51 }, false, false],
            [{ state: 'refreshing', offset: 60 }, true, false],
            [{ state: 'idle', offset: 0 }, false, true],
          ] as const
        ).map(([slot, busy, noMore], index) => (
          <View key={index} style={styles.footer}>
            <PullSlotContext.Provider value={slot}>
              <CommPullRefreshFooterComponent refreshing={busy} noMoreData={noMore} />
            </PullSlotContext.Provider>
          </View>
        ))}
      </Specimen>
    </View>
  );
}

/**
 * slotBox is 60 high to match the offset of 60 given to the header sample. Each footer has flex:
 * 1, so three of them share a 360-wide row as 120 each. In pullRow, lineHeight equals height to
 * centre the single line of text.
 */
const styles = StyleSheet.create({
  result: { fontSize: 12, color: colors.black_6, marginHorizontal: 12, marginTop: 4 },
  padded: { marginHorizontal: 10 },
  pagerBox: { backgroundColor: colors.white, height: 200 },
  pager: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.f8f8f8 },
  pageText: { fontSize: 15, color: colors.black_6 },
  rightNode: { alignSelf: 'center', marginLeft: 'auto', color: colors.primary },
  link: { color: colors.primary, fontSize: 14, paddingVertical: 8 },
  inputBox: { backgroundColor: colors.white, borderRadius: 8 },
  inputIcon: { fontSize: 14, color: colors.black_6 },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 10 },
  dim: { backgroundColor: colors.bgOverlay, paddingVertical: 20 },
  pullBox: { height: 260, backgroundColor: colors.white },
  pullRow: {
    height: 44,
    lineHeight: 44,
    paddingHorizontal: 16,
    color: colors.black_3,
    borderBottomWidth: 1,
    borderBottomColor: colors.f3f3f3,
  },
  slotBox: { height: 60, backgroundColor: colors.white },
  footers: { flexDirection: 'row', backgroundColor: colors.white },
  footer: { flex: 1 },
});
