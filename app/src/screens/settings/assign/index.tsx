/*
 * Draws three checklist pages that assign devices, groups or scenes to an option of a device, and
 * writes the choice back. Each page reads its stored list through `deps`, has the assignRules
 * functions turn it into state, and replaces that state whole on a tap. The selection lives beside
 * the rows because it can hold ids that no row shows. Confirming checks the limit and hands the
 * selection to `writeSelection`, which sends it, signals the control screen and leaves the page.
 * The devices page groups its rows by room; groups and scenes share `EntriesPage`, which
 * `entriesScreen` wraps once per route.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { scene_images, stores } from '@/foundation/enums';
import { colors } from '@/foundation/theme';
import { images, type ImageName } from '@/assets';
import { CustomCheckBoxCmp } from '@/components/CheckBoxes';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { ImageUrl } from '@/components/ImageViews';
import {
  ItemCardDefault,
  ItemSelectorDeviceTick,
  TitleNameComponent,
  roomPresetIcon,
} from '@/components/items';
import { LoadingData, UndefinedData } from '@/components/LoadingViews';
import { BackgroundColor } from '@/components/PageContainers';
import { WhiteSpace, WingBlank } from '@/components/Spacing';
import { decorativePicture, stateProps } from '@/components/a11y';
import {
  appAssignDeps,
  type AssignDeps,
  useAssignListQuery,
  useAssignRequest,
} from '@/screens/settings/assign/assignDeps';
import {
  DEVICE_LIMIT,
  EMPTY_TEXTS,
  assignTitle,
  assignableRooms,
  clearDevices,
  clearEntries,
  counterParts,
  entryRows,
  limitText,
  openDevices,
  overLimit,
  selectRoom,
  storedEntries,
  tickDevice,
  tickEntries,
  tickEntry,
  valueIds,
  type DevicesState,
  type EntriesState,
} from '@/screens/settings/assign/assignRules';

import type { ScreenRequest } from '@/screens/shared/screenRequest';
import type { ScreenProps } from '@/screens/types';

/**
 * What a page hands its footer. The footer holds no state: the counter and the button follow the
 * page's current selection.
 */
interface FooterProps {
  size: number;
  limit: number;
  /**
   * The devices page clears this above its limit; the group and scene pages leave it set and
   * answer an oversized selection with a toast.
   */
  enable: boolean;
  onClear(): void;
  onConfirm(): void;
}

/** "清空" at the left; the counter and "确认" at the right. */
function AssignFooter({ size, limit, enable, onClear, onConfirm }: FooterProps) {
  // The counter's parts are a fixed sequence, so their index serves as key. A disabled confirm
  // button is marked three ways: for accessibility, for presses and by opacity.
  return (
    <View style={styles.footer}>
      <Pressable testID="assign-clear" accessibilityRole="button" onPress={onClear} hitSlop={10}>
        <Text style={styles.clear}>清空</Text>
      </Pressable>
      <View style={styles.footerRight}>
        <Text testID="assign-counter" style={styles.counter}>
          {counterParts(size, limit).map((part, at) => (
            <Text key={at} style={part.bold ? styles.counterBold : undefined}>
              {part.text}
            </Text>
          ))}
        </Text>
        <Pressable
          testID="assign-confirm"
          accessibilityRole="button"
          {...stateProps({ disabled: !enable })}
          disabled={!enable}
          onPress={onConfirm}
          style={[styles.confirm, !enable && styles.confirmOff]}
        >
          <Text style={styles.confirmText}>确认</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * What a write needs besides the ids. The two optional behaviours, toast text and moment of going
 * back, are where the devices page differs from the others.
 */
interface WriteOptions {
  deps: AssignDeps;
  request: ScreenRequest;
  devId: unknown;
  dpid: unknown;
  /** The devices page's toast; the others show the reply's message. */
  successText?: string;
  /** The devices page goes back at once; the others once the toast's wait has passed. */
  backAtOnce: boolean;
}

/**
 * The one write path of all three pages. Callers check the limit first, since nothing here does.
 */
async function writeSelection(
  selection: unknown[],
  { deps, request, devId, dpid, successText, backAtOnce }: WriteOptions,
) {
  // The whole selection is sent as the option's value, including ids without a row on the page.
  // With rows 1 and 2 and a selection of [77, 1], both ids go out.
  const reply = await request.run(() => deps.setProperties(devId, dpid, selection));
  // An unsuccessful reply stops here: no success toast, no signal to the control screen and no
  // step back, so the ticks remain for another try.
  if (!reply.success) return;
  // The promise is kept, not awaited, so that the signal below goes out while the toast is still
  // showing.
  const toast = request.success(successText ?? reply.msg);
  // The control screen re-reads the device even when this page has gone meanwhile.
  deps.changed();
  if (!backAtOnce) await toast;
  request.back();
}

export interface AssignScreenOptions {
  /**
   * A factory instead of a ready object, so each mounted page builds its own set and a caller can
   * supply another in place of the app's services.
   */
  deps?: () => AssignDeps;
}

/** Devices of the home tab's rooms assigned to an option, at most 20. */
export function ConfigDevicesScreen({
  navigation,
  route,
  deps: makeDeps = appAssignDeps,
}: ScreenProps<'ConfigDevicesScreen'> & AssignScreenOptions) {
  // React calls the factory as a lazy initialiser and keeps its result. The object therefore stays
  // the same across renders, and the effect that depends on it does not read the store again after
  // each tap.
  const [deps] = useState(makeDeps);
  const request = useAssignRequest(navigation, deps);
  const option = route.params.Option;
  const device = route.params.Device;
  // Undefined means the store has not been read yet and shows the loading view; a state with no
  // rooms means it was read and holds nothing to assign, which shows the empty view.
  const [state, setState] = useState<DevicesState | undefined>(undefined);
  // Also runs again when `option.value` changes: the store is read anew and the ticks start over
  // from the new value, dropping unsaved taps.
  useEffect(() => {
    let alive = true;
    void deps.queryData(stores.home_display_room_devices).then((stored) => {
      // The spinner the page before put up comes down once the rooms are read.
      request.adopt();
      // Both request calls stand before the `alive` check, so the spinner is handled even if the
      // page was left during the read; only the state update is skipped.
      request.release();
      if (alive) setState(openDevices(assignableRooms(stored), option.value));
    });
    return () => {
      alive = false;
    };
  }, [deps, option.value, request]);

  // Until the rooms are read the counter shows 0.
  const selection = state?.selection ?? [];
  const confirm = () => {
    // 20 ids pass and 21 stop here, before any request is made. Unlisted ids count too, so the
    // number can be higher than the ticks on screen.
    if (overLimit(selection, DEVICE_LIMIT)) {
      request.fail(limitText('devices', DEVICE_LIMIT));
      return;
    }
    void writeSelection(selection, {
      deps,
      request,
      devId: device.devId,
      dpid: option.dpid,
      successText: '修改成功',
      backAtOnce: true,
    });
  };

  // Each handler computes the next state from the one this render drew, using the row's position
  // in the list. Room and device keys include that position because names or ids may repeat.
  return (
    <View testID="screen-ConfigDevicesScreen" style={styles.fill}>
      <BackgroundColor>
        <GeneralHeaderComponent title={assignTitle('devices', DEVICE_LIMIT)} />
        {state === undefined ? (
          <LoadingData />
        ) : state.rooms.length === 0 ? (
          <UndefinedData />
        ) : (
          <ScrollView testID="assign-list" style={styles.fill}>
            <WingBlank>
              {state.rooms.map((room, r) => (
                <View key={`${room.rName}-${r}`}>
                  <WhiteSpace />
                  <ItemCardDefault testID={`assign-room-${room.rName}`}>
                    <TitleNameComponent
                      name={room.rName}
                      leftView={
                        <Image
                          source={images[roomPresetIcon(room.rImage) as ImageName]}
                          style={styles.roomIcon}
                          {...decorativePicture}
                        />
                      }
                      rightView={
                        <Pressable
                          testID={`assign-all-${room.rName}`}
                          accessibilityRole="button"
                          onPress={() => setState(selectRoom(state, r))}
                          hitSlop={10}
                        >
                          <Text style={styles.link}>全选</Text>
                        </Pressable>
                      }
                    />
                    {room.devices.map((row, d) => (
                      <ItemSelectorDeviceTick
                        key={`${String(row.device.devId)}-${d}`}
                        testID={`assign-device-${String(row.device.devName ?? '')}`}
                        device={{
                          devName: typeof row.device.devName === 'string' ? row.device.devName : '',
                          iconUrl: typeof row.device.iconUrl === 'string' ? row.device.iconUrl : '',
                          check: row.check,
                        }}
                        onCheck={() => setState(tickDevice(state, r, d))}
                      />
                    ))}
                  </ItemCardDefault>
                </View>
              ))}
              <WhiteSpace size="xl" />
            </WingBlank>
          </ScrollView>
        )}
        <AssignFooter
          size={selection.length}
          limit={DEVICE_LIMIT}
          enable={!overLimit(selection, DEVICE_LIMIT)}
          onClear={() => state && setState(clearDevices(state))}
          onConfirm={confirm}
        />
      </BackgroundColor>
    </View>
  );
}

/**
 * Common input of the group and scene pages, already taken out of the route's parameters by the
 * screen wrapper.
 */
interface EntriesPageProps {
  kind: 'groups' | 'scenes';
  /**
   * Used only to form the page's test id, such as screen-ConfigGroupScreen.
   */
  route: string;
  /**
   * The value is loosely typed and goes through `valueIds`, so anything but a list opens the page
   * with nothing selected.
   */
  option: { dpid?: unknown; value?: unknown };
  device: { devId?: unknown };
  /**
   * Both the highest number of ids allowed and, through `assignTitle`, what decides the page's
   * title.
   */
  num: number;
  deps: AssignDeps;
  navigation: { isFocused(): boolean };
}

/**
 * The same key is read at opening and written when the cloud replies, so a fetched list is what
 * the next opening finds.
 */
const STORE_OF = { groups: stores.StoreGroup, scenes: stores.StoreScene } as const;

/**
 * Groups carry a picture URL, scenes a number that picks a bundled image, so the value is read
 * according to `kind`.
 */
function EntryPicture({ kind, picture }: { kind: 'groups' | 'scenes'; picture: unknown }) {
  if (kind === 'groups')
    return <ImageUrl url={typeof picture === 'string' ? picture : ''} imageStyle={styles.picture} />;
  // Falls back to the first scene image twice: for a picture that is not a number, and for a
  // number with no entry in the table. The text "2" therefore shows image 0, not image 2.
  const name = scene_images[typeof picture === 'number' ? picture : 0] ?? scene_images[0]!;
  return <Image source={images[name as ImageName]} style={styles.picture} {...decorativePicture} />;
}

/**
 * Groups or scenes assigned to an option, within `Num`. The stored list shows at once; the group
 * page asks the cloud at every opening (the stored list may be another family's or out of date),
 * the scene page only when nothing is stored.
 */
function EntriesPage({ kind, route, option, device, num, deps, navigation }: EntriesPageProps) {
  const request = useAssignRequest(navigation, deps);
  // The selection is set before any row is known, so the counter is right from the first render.
  // The initialiser runs at mount only; a later change of `option.value` does not reset the
  // choice.
  const [state, setState] = useState<EntriesState>(() => ({ rows: [], selection: valueIds(option.value) }));
  // Rows can arrive twice, from the store and then from the cloud, with taps in between. Reading
  // the current selection in the updater keeps those taps: with [2, 77] and a tap on 1, a reply
  // listing 1, 2 and 3 shows 1 and 2 ticked, and 77 stays selected. The empty dependency list
  // keeps `show` stable for the effect below.
  const show = useCallback(
    (rows: ReturnType<typeof entryRows>) =>
      setState((now) => ({ rows: tickEntries(rows, now.selection), selection: now.selection })),
    [],
  );
  // The query deals in the cloud's raw entries; they become rows here, by the same field rules as
  // the stored list.
  const fetch = useAssignListQuery(kind, deps, STORE_OF[kind], (list) => show(entryRows(kind, list)));
  useEffect(() => {
    let alive = true;
    void deps.queryData(STORE_OF[kind]).then((stored) => {
      const rows = storedEntries(kind, stored);
      // `rows` is undefined, not empty, when there is nothing usable in the store, so the page is
      // not redrawn with an empty list.
      if (rows && alive) show(rows);
      // A stored empty list counts as nothing stored, so the scene page asks the cloud in that
      // case as well.
      if (kind === 'groups' || !rows) void fetch();
    });
    return () => {
      alive = false;
    };
  }, [deps, kind, fetch, show]);

  const confirm = () => {
    // The confirm button stays enabled on these pages, so this check is what holds the limit: with
    // `num` 9, ten ids give the toast and no request.
    if (overLimit(state.selection, num)) {
      request.fail(limitText(kind, num));
      return;
    }
    // Without a `successText` the toast shows the reply's own message, and the page goes back only
    // after the toast's promise settles.
    void writeSelection(state.selection, {
      deps,
      request,
      devId: device.devId,
      dpid: option.dpid,
      backAtOnce: false,
    });
  };

  // There is no separate loading view here: the empty text also stands while the first list is on
  // its way.
  return (
    <View testID={`screen-${route}`} style={styles.fill}>
      <BackgroundColor>
        <GeneralHeaderComponent title={assignTitle(kind, num)} />
        {state.rows.length === 0 ? (
          <UndefinedData text={EMPTY_TEXTS[kind]} />
        ) : (
          <ScrollView testID="assign-list" style={styles.fill}>
            <WingBlank>
              <WhiteSpace />
              <ItemCardDefault>
                {state.rows.map((row, at) => (
                  <Pressable
                    key={`${String(row.id)}-${at}`}
                    testID={`assign-entry-${row.name}`}
                    accessibilityRole="checkbox"
                    accessibilityLabel={row.name}
                    {...stateProps({ checked: row.check })}
                    onPress={() => setState(tickEntry(state, at))}
                    style={styles.entry}
                  >
                    <EntryPicture kind={kind} picture={row.picture} />
                    <Text numberOfLines={1} ellipsizeMode="tail" style={styles.entryName}>
                      {row.name}
                    </Text>
                    <CustomCheckBoxCmp check={row.check} />
                  </Pressable>
                ))}
              </ItemCardDefault>
              <WhiteSpace size="xl" />
            </WingBlank>
          </ScrollView>
        )}
        <AssignFooter
          size={state.selection.length}
          limit={num}
          enable
          onClear={() => setState(clearEntries(state))}
          onConfirm={confirm}
        />
      </BackgroundColor>
    </View>
  );
}

/**
 * Limits the wrapper to the two routes whose parameters include an option, a device and a limit.
 */
type EntriesRoute = 'ConfigGroupScreen' | 'ConfigScenesScreen';

/** The group or scene page of its route: the route's option, device and limit. */
function entriesScreen<R extends EntriesRoute>(kind: 'groups' | 'scenes', name: R) {
  // Returns a component that closes over `kind` and `name`; the type parameter gives it the
  // parameters of its own route.
  return function EntriesScreen({
    navigation,
    route,
    deps: makeDeps = appAssignDeps,
  }: ScreenProps<R> & AssignScreenOptions) {
    // Held in state for the same reason as on the devices page: `EntriesPage` has `deps` among its
    // effect's dependencies, and a new object per render would reload the list each time.
    const [deps] = useState(makeDeps);
    const { Option, Device, Num } = route.params;
    return (
      <EntriesPage
        kind={kind}
        route={name}
        option={Option}
        device={Device}
        num={Num}
        deps={deps}
        navigation={navigation}
      />
    );
  };
}

/**
 * Created once at module level. Calling the wrapper during a render would give React a new
 * component type each time, which would remount the page and lose its ticks.
 */
export const ConfigGroupScreen = entriesScreen('groups', 'ConfigGroupScreen');
export const ConfigScenesScreen = entriesScreen('scenes', 'ConfigScenesScreen');

/**
 * `picture` is shared by group and scene images, so both kinds of row line up, and `entryName` is
 * capped in width so that a long name is cut short.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  roomIcon: { width: 20, height: 20, marginRight: 6 },
  link: { color: colors.primary, fontSize: 14 },
  entry: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  picture: { width: 50, height: 30, borderRadius: 4 },
  entryName: { flex: 1, maxWidth: '70%', marginLeft: 12, fontSize: 15, color: colors.black_3 },
  footer: {
    height: 60,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  clear: { color: colors.primary, fontSize: 15 },
  footerRight: { flexDirection: 'row', alignItems: 'center' },
  counter: { fontSize: 14, color: colors.black_3, marginRight: 12 },
  counterBold: { color: colors.primary, fontWeight: 'bold' },
  confirm: { borderRadius: 20, backgroundColor: colors.primary, paddingHorizontal: 22, paddingVertical: 8 },
  confirmOff: { opacity: 0.5 },
  confirmText: { color: colors.white, fontSize: 15 },
});
