/*
 * Draws two read-only information pages from the device record handed over in the route
 * parameters. Both turn the record into title and value rows through the shared option rules and
 * render these with one small row component. The after-sales page keeps the record it opened with,
 * while the production page listens on the event bus and swaps in a newer record of the same
 * device. Its version text, upgrade badge and upgrade tap all derive from that held record, so one
 * state change updates them together.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { EventManagerService, channelEnum, type EventMessage } from '@/foundation/eventBus';
import { TextUtils } from '@/foundation/TextUtils';
import { TimeTool } from '@/foundation/TimeTool';
import { colors } from '@/foundation/theme';
import { showText } from '@/foundation/toast';
import { ColorBackgroundRecycle } from '@/components/Backgrounds';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { ItemCardDefault } from '@/components/items';
import { BackgroundColor } from '@/components/PageContainers';
import { ItemText, ItemTextRightReactNode, TextDefaultComponent } from '@/components/SettingRows';
import { WhiteSpace, WingBlank } from '@/components/Spacing';
import { ScreenRoot } from '@/screens/shared/ScreenRoot';
import {
  afterSalesRows,
  productionRows,
  upgradeRoute,
  versionText,
  type InfoRow,
} from '@/screens/settings/optionRules';

import type { DeviceModel } from '@/foundation/deviceModel';
import type { ScreenProps } from '@/screens/types';

/**
 * The row rules receive this function as an argument, so they can format times without calling
 * TimeTool themselves; leaving out the pattern gives date and time to the second.
 */
const format = (seconds: number, pattern = 'YYYY-MM-DD HH:mm:ss') => TimeTool.format(seconds, pattern);

/**
 * The title serves as React key and as the end of the testID, so titles within one list must be
 * distinct.
 */
function Rows({ rows, prefix }: { rows: InfoRow[]; prefix: string }) {
  return rows.map((row) => (
    <TextDefaultComponent
      key={row.title}
      testID={`${prefix}-${row.title}`}
      title={row.title}
      value={row.value}
    />
  ));
}

/** Activation time, run count and the product manual of one device, as the page was opened. */
export function AfterSalesInformation({ navigation, route }: ScreenProps<'AfterSalesInformation'>) {
  // The initializer runs for the first render only, so later changes to the route parameters do
  // not reach this page.
  const [device] = useState(() => route.params.DeviceModel);
  const manual = () => {
    // A missing or non-text address becomes the empty text, so both cases end in the same toast
    // instead of opening the web view.
    const url = typeof device.instructionUrl === 'string' ? device.instructionUrl : '';
    if (url === '') showText('暂无说明书');
    else navigation.navigate('HelpWebView', { Title: '产品说明书', Url: url });
  };
  return (
    <ScreenRoot route="AfterSalesInformation">
      <BackgroundColor>
        <GeneralHeaderComponent title="售后信息" />
        <ColorBackgroundRecycle>
          <ScrollView>
            <WhiteSpace />
            <WingBlank>
              <ItemCardDefault>
                <Rows rows={afterSalesRows(device, format)} prefix="after-sales" />
                <ItemText testID="after-sales-manual" title="产品说明书" click={manual} />
              </ItemCardDefault>
            </WingBlank>
          </ScrollView>
        </ColorBackgroundRecycle>
      </BackgroundColor>
    </ScreenRoot>
  );
}

/** Brand, maker, date, model and firmware version of one device; a newer version opens its upgrade. */
export function ProductionInformation({ navigation, route }: ScreenProps<'ProductionInformation'>) {
  // Held as state, not read from the route on each render, because the subscription below has to
  // be able to replace it.
  const [device, setDevice] = useState(() => route.params.DeviceModel);
  // The record the control screen reads again after an upgrade replaces the one the page opened with.
  useEffect(() => {
    // The handler compares against the devId of the render that subscribed. An accepted record
    // carries that same devId, so an update does not cause a new subscription.
    const devId = device.devId;
    const handle = (message: EventMessage): void => {
      const data = message.data as Partial<DeviceModel> | undefined;
      // The handler receives messages with other tags and records of other devices too; the tag,
      // the shape and the devId must all fit before the page changes.
      if (
        message.tag === channelEnum.tag_update_device_setting &&
        data &&
        typeof data === 'object' &&
        data.devId === devId
      ) {
        // The new record replaces the old one whole, without a merge, so the sender has to supply
        // every field that the page reads.
        setDevice(data as DeviceModel);
      }
    };
    EventManagerService.subscribe(handle);
    // The cleanup passes the very function that was subscribed; it runs on unmount and before a
    // changed devId subscribes again.
    return () => EventManagerService.unsubscribe(handle);
  }, [device.devId]);
  // Computed on each render, so it follows the held record: romVer 9 against latestVer 12 shows
  // the badge, and 12 against 12 removes it.
  const newer = TextUtils.versionComparison(device.romVer, device.latestVer);
  const upgrade = () => {
    // The row keeps its click handler when there is nothing to install, so the tap has to be
    // ignored here.
    if (!newer) return;
    // The updateModel picks the route, and the held record goes along, so the upgrade page starts
    // from the latest data received here.
    navigation.navigate(upgradeRoute(device.updateModel), { DeviceModel: device });
  };
  return (
    <ScreenRoot route="ProductionInformation">
      <BackgroundColor>
        <GeneralHeaderComponent title="生产信息" />
        <ColorBackgroundRecycle>
          <ScrollView>
            <WhiteSpace />
            <WingBlank>
              <ItemCardDefault>
                <Rows rows={productionRows(device, format)} prefix="production" />
                <ItemTextRightReactNode
                  testID="production-version"
                  title="固件版本"
                  click={upgrade}
                  right={
                    <View style={styles.right}>
                      <Text style={styles.version}>{versionText(device.romVer)}</Text>
                      {newer ? (
                        <View testID="production-new-version" style={styles.pill}>
                          <Text style={styles.pillText}>新版本</Text>
                        </View>
                      ) : null}
                    </View>
                  }
                />
              </ItemCardDefault>
            </WingBlank>
          </ScrollView>
        </ColorBackgroundRecycle>
      </BackgroundColor>
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  version: { fontSize: 14, color: colors.black_6 },
  pill: {
    marginLeft: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: colors.primary,
  },
  pillText: { fontSize: 12, color: colors.white },
});
