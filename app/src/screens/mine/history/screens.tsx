import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { navigateBack } from '@/foundation/navigation';
import { PagerView, usePager } from '@/platform/pager';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { UndefinedData } from '@/components/LoadingViews';
import { BackgroundColor } from '@/components/PageContainers';
import { smart_bar_style, TabBar } from '@/components/PagerTabBar';
import { LogPage } from '@/screens/mine/history/LogPage';
import { deviceLogKind, familyLogKinds } from '@/screens/mine/history/logPager';
import { useMessagesQuery } from '@/screens/mine/mineQueries';

import type { ScreenProps } from '@/screens/types';

/** Every entry of the current family's log. */
export function AllLogScreen() {
  return <LogPage testID="log-page-all" kind={familyLogKinds.all} />;
}

/** The operations of the current family's log. */
export function NormalAllScreen() {
  return <LogPage testID="log-page-normal" kind={familyLogKinds.normal} />;
}

/** The errors of the current family's log. */
export function ErrAllScreen() {
  return <LogPage testID="log-page-error" kind={familyLogKinds.error} />;
}

const TABS = ['全部', '操作', '异常'] as const;

/** The family log behind three tabs; only the tabs change the page, never a swipe. */
export function AllHistoryManagerScreen() {
  const pager = usePager(0);
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        navigateBack();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );
  return (
    <View testID="screen-AllHistoryManagerScreen" style={styles.fill}>
      <BackgroundColor>
        <TabBar
          testID="history-tabs"
          tabs={TABS}
          onTabPress={pager.setPage}
          tabStyle={smart_bar_style.tab}
          {...pager.state}
        />
        <PagerView pager={pager} scrollEnabled={false} testID="history-pager">
          <AllLogScreen />
          <NormalAllScreen />
          <ErrAllScreen />
        </PagerView>
      </BackgroundColor>
    </View>
  );
}

/** The log of one device. */
export function HistoryManagerScreen({ route }: ScreenProps<'HistoryManagerScreen'>) {
  const [kind] = useState(() => {
    const device = route.params?.DeviceModel;
    return deviceLogKind(device?.devId ?? 0);
  });
  return (
    <View testID="screen-HistoryManagerScreen" style={styles.fill}>
      <BackgroundColor>
        <GeneralHeaderComponent title="历史记录" />
        <LogPage testID="log-page-device" kind={kind} />
      </BackgroundColor>
    </View>
  );
}

/** The notices page. No notice has a form yet: it asks once and shows the empty view. */
export function MessageManagerScreen() {
  useMessagesQuery();
  return (
    <View testID="screen-MessageManagerScreen" style={styles.fill}>
      <BackgroundColor>
        <GeneralHeaderComponent title="通知消息" />
        <UndefinedData text="暂无消息" />
      </BackgroundColor>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
