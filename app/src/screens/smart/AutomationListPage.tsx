/*
 * Draws the list of automations with pull-to-refresh, and passes taps and switch changes on to a
 * controller. `useController` supplies the state to draw and a ref to the controller; the rows
 * read that ref when they are pressed, so they hold no logic of their own. Data comes down as
 * `autos` and `rooms`, and user actions go back up through the ref. Row keys, memoised rows and
 * the fixed row layout depend on one another: a row is redrawn when its props change and made anew
 * when its key does.
 */
import { memo, useCallback, useMemo, type RefObject } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colorTool } from '@/foundation/colorTool';
import { t } from '@/foundation/i18n';
import { colors } from '@/foundation/theme';
import { decorativePicture } from '@/components/a11y';
import { images } from '@/assets';
import { CustomSwitch } from '@/components/CustomSwitch';
import { DoubleClick } from '@/components/DoubleClick';
import { UndefinedData } from '@/components/LoadingViews';
import { PullRefreshList } from '@/components/PullRefreshList';
import { occurrenceKeys } from '@/components/listKeys';
import {
  autoSummary,
  countSuffix,
  createAutoList,
  initialAutoListState,
  isEnabled,
  triggerPicture,
  type AutoList,
  type CachedRoom,
} from '@/screens/smart/lists/autoList';
import { appAutoListDeps } from '@/screens/smart/smartDeps';
import { useController } from '@/screens/shared/useController';

import type { AutoModel } from '@/screens/smart/records';

interface RowProps {
  /**
   * Names the row's test ids and goes to `hdSwitchToggle` along with the record, so it must be the
   * position in the list as now shown.
   */
  index: number;
  auto: AutoModel;
  /**
   * Used for the summary text. `memo` compares this array by reference, so a new array redraws the
   * rows even when their automations are unchanged.
   */
  rooms: readonly CachedRoom[];
  /**
   * A ref and not the controller itself: it is read at the moment of a press, and a press while it
   * is empty does nothing.
   */
  controller: RefObject<AutoList | undefined>;
}

/** One automation: its trigger picture, name, first-trigger summary and switch. */
const FlatItem0 = memo(function FlatItem0({ index, auto, rooms, controller }: RowProps) {
  // Without a picture the 54-wide box is still drawn, so names line up from row to row.
  const picture = triggerPicture(auto);
  // The switch shows what the record says, not a state of its own; a toggle is handed to the
  // controller together with the wanted value.
  const enabled = isEnabled(auto);
  return (
    // The switch sits beside the row's button, not in it: a control inside a button is lost to screen readers.
    <View style={styles.row}>
      <DoubleClick
        testID={`auto-row-${index}`}
        style={styles.rowButton}
        onPress={() => controller.current?.jtModifyScreen(auto)}
      >
        <View style={styles.picture}>
          {picture && (
            <Image
              source={
                picture === 'device' ? images.start_stop_action_icon : images.start_stop_set_timeout_icon
              }
              style={styles.picture}
              {...decorativePicture}
            />
          )}
        </View>
        <View style={styles.texts}>
          <Text testID={`auto-name-${index}`} style={styles.name} numberOfLines={1}>
            {auto.alias}
          </Text>
          <View style={styles.summaryLine}>
            <Text testID={`auto-summary-${index}`} style={styles.summary} numberOfLines={1}>
              {autoSummary(auto, rooms)}
            </Text>
            <Text style={styles.summary}>{countSuffix(auto)}</Text>
          </View>
        </View>
      </DoubleClick>
      <CustomSwitch
        testID={`auto-switch-${index}`}
        accessibilityLabel={typeof auto.alias === 'string' ? auto.alias : undefined}
        value={enabled}
        onValueChange={(next) => controller.current?.hdSwitchToggle(index, auto, next)}
      />
    </View>
  );
});

/**
 * Used by both the row style and `rowLayout`. Change the height here, not in the style, or the
 * computed offsets drift from the drawn rows.
 */
const ROW_HEIGHT = 94;
/**
 * Shared by the separator and `rowLayout`. With 94 + 10 = 104 per row, row 3 starts at 312. This
 * counts from 0, so a list header or top padding would have to be added to the offset.
 */
const ROW_GAP = 10;

// Every row has the same height, so the list can place any of them without drawing those above:
// a fling to the end draws the end at once.
const rowLayout = (_data: unknown, index: number) => ({
  length: ROW_HEIGHT + ROW_GAP,
  offset: (ROW_HEIGHT + ROW_GAP) * index,
  index,
});

function RowGap() {
  return <View style={styles.gap} />;
}

/** The automation page of the smart tab; only the rows near the screen are drawn. */
export function AutomationListPage({
  make = () => createAutoList(appAutoListDeps()),
}: {
  /**
   * Builds the controller; a caller can pass its own in place of the one wired to the app's
   * dependencies.
   */
  make?: () => AutoList;
}) {
  const [state, controller] = useController(make, initialAutoListState);
  // `rebuild` ends up in the row keys: if it goes from 1 to 2, a key `a_1` becomes `a_2`, and
  // React mounts a new row where `memo` would otherwise have kept the old one.
  const { autos, rooms, rebuild } = state;
  // Keys are worked out for the whole list at once and then looked up by index, so `keys` and
  // `autos` must stay in step; both change in the same render.
  const keys = useMemo(() => occurrenceKeys(autos.map((auto) => auto.automation_id)), [autos]);
  // A rebuild gives every row a new identity, so each is made anew.
  const keyOf = useCallback(
    (_auto: AutoModel, index: number) => `${keys[index]}_${rebuild}`,
    [keys, rebuild],
  );
  // Keeps its identity until `rooms` or the controller ref changes, so other state changes such as
  // `refreshing` don't hand the list a new renderer.
  const renderRow = useCallback(
    ({ item, index }: { item: AutoModel; index: number }) => (
      <FlatItem0 index={index} auto={item} rooms={rooms} controller={controller} />
    ),
    [rooms, controller],
  );
  return (
    <PullRefreshList
      testID="auto-list"
      style={styles.fill}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      refreshing={state.refreshing}
      onRefresh={() => controller.current?.beginRefresh()}
      footer={null}
      data={autos}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ItemSeparatorComponent={RowGap}
      getItemLayout={rowLayout}
      ListEmptyComponent={<UndefinedData text={t('Smart.no_auto')} textColor={colorTool.smartTextColor()} />}
    />
  );
}

/**
 * `row` and `gap` take their heights from the layout constants, and `content` has no top padding,
 * which keeps row 0 at offset 0.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 10, paddingBottom: 20 },
  gap: { height: ROW_GAP },
  row: {
    height: ROW_HEIGHT,
    borderRadius: 10,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  rowButton: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  picture: { width: 54, height: 54 },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 15, fontWeight: '500', color: colors.black_3 },
  summaryLine: { flexDirection: 'row', marginTop: 6 },
  summary: { fontSize: 12, color: colors.black_9, flexShrink: 1 },
});
