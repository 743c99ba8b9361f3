/*
 * Shows three linked wheels for choosing a place and writes the choice to one property of the
 * device. The division table is loaded after mounting; the opening rule then turns the stored text
 * into picks, and from there the lists and selected rows are derived from table and picks on each
 * render. A turn only updates the picks. Confirming builds the text from them, sends it, and
 * leaves the page after a successful reply. Two screens share all this and differ in their route
 * name and opening rule.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '@/foundation/theme';
import { WheelPicker } from '@/platform/wheel';
import { ButtonAbsolute } from '@/components/Buttons';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { BackgroundColor } from '@/components/PageContainers';
import { WhiteSpace, WingBlank } from '@/components/Spacing';
import { appAssignDeps, useAssignRequest, type AssignDeps } from '@/screens/settings/assign/assignDeps';
import {
  addressText,
  loadCityTable,
  openingPicks,
  restoredPicks,
  shownIndex,
  turnWheel,
  wheelLists,
  type AddressColumn,
  type AddressPicks,
  type DivisionNode,
} from '@/screens/settings/address/cityRules';

import type { WheelSelection } from '@/platform/wheel/types';
import type { ScreenProps } from '@/screens/types';

/**
 * Kept outside the component, so each render passes the wheels the same style object.
 */
const TEXT_STYLE = { fontSize: 14, color: '#000000' };

interface AddressPageProps {
  route: string;
  /**
   * Both fields are unknown because they come from the route; the opening rules check for text
   * themselves before they split the value.
   */
  option: { dpid?: unknown; value?: unknown };
  device: { devId?: unknown };
  /** Where the wheels open, from the stored text. */
  opening(table: readonly DivisionNode[], stored: unknown): AddressPicks;
  deps: AssignDeps;
  navigation: { isFocused(): boolean };
}

/** Province, city and district wheels over the division table; "确认" writes the place as one text. */
function AddressPage({ route, option, device, opening, deps, navigation }: AddressPageProps) {
  const request = useAssignRequest(navigation, deps);
  const { width } = useWindowDimensions();
  // Undefined until the table has loaded. The wheels are not drawn before then, while the header
  // and the button already are.
  const [table, setTable] = useState<readonly DivisionNode[] | undefined>(undefined);
  const [picks, setPicks] = useState<AddressPicks | undefined>(undefined);
  useEffect(() => {
    // The load may finish after the page has gone or after the stored value has changed; the flag
    // keeps such a late result from overwriting the state.
    let alive = true;
    void loadCityTable().then((loaded) => {
      if (!alive) return;
      setTable(loaded);
      // Runs again when the stored value changes, which discards turns not yet confirmed.
      setPicks(opening(loaded, option.value));
    });
    return () => {
      alive = false;
    };
  }, [opening, option.value]);

  const confirm = async () => {
    // The button is enabled from the start, so a tap before the table has loaded must do nothing.
    if (!table || !picks) return;
    const text = addressText(table, picks);
    // An unsuccessful reply ends the function below, leaving the page open with its picks so the
    // user can try again.
    const reply = await request.run(() => deps.setProperties(device.devId, option.dpid, text));
    if (!reply.success) return;
    // Awaited first, so the change notice and the step back come only after the success message
    // has finished.
    await request.success('修改成功');
    // The control screen re-reads the device even when this page has gone meanwhile.
    deps.changed();
    request.back();
  };

  const box = width - 30;
  // A third of the box for each wheel: a window width of 390 gives a box of 360 and columns of
  // 120.
  const columnWidth = box / 3;
  // The outer view is drawn even for an empty list, so a city without districts leaves its column
  // blank and the other two keep their places. Turns go through the updater form of setPicks, so
  // reports in quick succession build on one another, and a report without picks is dropped.
  const wheel = (column: AddressColumn, list: readonly DivisionNode[], held: string, key: string) => (
    <View key={key} testID={`address-${column}`} style={{ width: columnWidth }}>
      {list.length > 0 ? (
        <WheelPicker
          testID={`address-wheel-${column}`}
          width={columnWidth}
          itemSpace={1}
          textStyle={TEXT_STYLE}
          columns={[
            {
              entries: list.map((n) => ({ label: n.label, value: n.value })),
              selectedIndex: shownIndex(list, held),
            },
          ]}
          onSelect={(selection: WheelSelection) =>
            setPicks(
              (now) =>
                now && turnWheel(now, column, { value: String(selection.value), index: selection.index }),
            )
          }
        />
      ) : null}
    </View>
  );

  // Lists follow the held positions, while the selected row follows the held code, so a pick must
  // carry an index and a value that belong to the same node.
  const lists = table && picks ? wheelLists(table, picks) : undefined;
  return (
    <View testID={`screen-${route}`} style={styles.fill}>
      <BackgroundColor>
        <GeneralHeaderComponent title="设置地址" />
        <View style={styles.body}>
          <WhiteSpace />
          <WhiteSpace />
          <WingBlank>
            <View testID="address-wheels" style={styles.box}>
              {lists && picks ? (
                <>
                  {wheel('province', lists.provinces, picks.province.value, 'province')}
                  {/* A turned province or city brings a new list: its wheel starts afresh. */}
                  {wheel('city', lists.cities, picks.city.value, `city-${picks.province.index}`)}
                  {wheel(
                    'district',
                    lists.districts,
                    picks.district.value,
                    `district-${picks.province.index}-${picks.city.index}`,
                  )}
                </>
              ) : null}
            </View>
          </WingBlank>
        </View>
        <ButtonAbsolute testID="address-confirm" text="确认" enable handle={() => confirm()} />
      </BackgroundColor>
    </View>
  );
}

export interface AddressScreenOptions {
  /**
   * A factory, not a ready object, so a caller can supply its own dependencies; without it the
   * app's own are used.
   */
  deps?: () => AssignDeps;
}

type AddressRoute = 'ConfigCityScreen' | 'ConfigCityScreen2';

/**
 * Called once per screen at module level, which gives each screen one lasting component type;
 * creating it during a render would remount the page and lose the picks.
 */
function addressScreen<R extends AddressRoute>(name: R, opening: AddressPageProps['opening']) {
  return function AddressScreen({
    navigation,
    route,
    deps: makeDeps = appAssignDeps,
  }: ScreenProps<R> & AddressScreenOptions) {
    // The factory is passed uncalled, so React runs it for the first render and the same
    // dependencies stay for the life of the screen.
    const [deps] = useState(makeDeps);
    const { Option, Device } = route.params;
    return (
      <AddressPage
        route={name}
        option={Option}
        device={Device}
        opening={opening}
        deps={deps}
        navigation={navigation}
      />
    );
  };
}

/**
 * Restores only the province; the city and district start at their first rows whatever the stored
 * text says about them.
 */
export const ConfigCityScreen = addressScreen('ConfigCityScreen', openingPicks);
/** The variant that opens on all three stored levels. */
export const ConfigCityScreen2 = addressScreen('ConfigCityScreen2', restoredPicks);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, backgroundColor: colors.white },
  box: {
    flexDirection: 'row',
    borderRadius: 10,
    backgroundColor: colors.white,
    overflow: 'hidden',
    minHeight: 205,
  },
});
