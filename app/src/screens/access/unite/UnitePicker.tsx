import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { database } from '@/foundation/database';
import { colors } from '@/foundation/theme';
import { ItemUniteDeviceComponent } from '@/components/AccessItems';
import { GeneralHeaderComponent } from '@/components/GeneralHeader';
import { TitleNameComponent } from '@/components/items';
import { LoadingData, UndefinedData } from '@/components/LoadingViews';
import { BackgroundColor } from '@/components/PageContainers';
import { WingBlank } from '@/components/Spacing';
import {
  UNITE_FLOWS,
  UNITE_TEXTS,
  partnerRefusal,
  partnerRooms,
  type PartnerRoom,
  type UniteFlow,
} from '@/screens/access/unite/uniteRules';
import { decimalInt } from '@/screens/settings/optionRules';
import { useScreenMarks } from '@/screens/shared/screenRequest';

import type { DeviceModel } from '@/foundation/deviceModel';
import type { ScreenProps } from '@/screens/types';

interface PickerProps {
  flow: UniteFlow;
  route: string;
  /** Opens the status screen with the tapped partner. */
  open(partner: DeviceModel): void;
  /** The partner linked now, marked in the list. */
  currentId?: number;
}

/** The partner list of either flow: rooms of the flow's room cache with the devices that may be partners. */
function UnitePicker({ flow, route, open, currentId }: PickerProps) {
  const marks = useScreenMarks();
  const rules = UNITE_FLOWS[flow];
  // Undefined while the cache is read; a cache that holds no room list shows the empty list.
  const [rooms, setRooms] = useState<PartnerRoom[] | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    void database.queryData(rules.source).then((stored) => {
      if (alive) setRooms(partnerRooms(stored) ?? []);
    });
    return () => {
      alive = false;
    };
  }, [rules.source]);

  const choose = (partner: DeviceModel) => {
    const refusal = partnerRefusal(partner);
    if (refusal) marks.fail(refusal);
    else open(partner);
  };

  return (
    <View testID={`screen-${route}`} style={styles.fill}>
      <BackgroundColor>
        <GeneralHeaderComponent title={UNITE_TEXTS.title} />
        {rooms === undefined ? (
          <LoadingData />
        ) : rooms.length === 0 ? (
          rules.emptyView ? (
            <UndefinedData text={UNITE_TEXTS.empty} />
          ) : (
            <View testID="unite-empty" style={styles.fill} />
          )
        ) : (
          <ScrollView testID="unite-partners">
            <WingBlank>
              {rooms.map((room, r) => (
                <View key={`${room.rName}-${r}`} testID={`unite-room-${room.rName}`}>
                  <TitleNameComponent name={room.rName} />
                  <View style={styles.grid}>
                    {room.devices.map((device, d) => (
                      <ItemUniteDeviceComponent
                        key={`${String(device.devId)}-${d}`}
                        device={device}
                        current={currentId !== undefined && device.devId === currentId}
                        handleDevice={choose}
                      />
                    ))}
                  </View>
                </View>
              ))}
            </WingBlank>
          </ScrollView>
        )}
      </BackgroundColor>
    </View>
  );
}

/** After onboarding: partners among the devices shown on the home tab. */
export function DeviceUniteDeviceScreen({ navigation, route }: ScreenProps<'DeviceUniteDeviceScreen'>) {
  return (
    <UnitePicker
      flow="onboarding"
      route="DeviceUniteDeviceScreen"
      open={(partner) =>
        navigation.navigate('DeviceUniteConfigScreen', {
          DeviceModel: route.params.DeviceModel,
          UniteDevice: partner,
        })
      }
    />
  );
}

/** From device settings: partners among all the family's devices. */
export function SettingPickerUniteDeviceScreen({
  navigation,
  route,
}: ScreenProps<'SettingPickerUniteDeviceScreen'>) {
  return (
    <UnitePicker
      flow="settings"
      route="SettingPickerUniteDeviceScreen"
      currentId={decimalInt(route.params.OptionModel.value)}
      open={(partner) =>
        navigation.navigate('SettingUniteConfigStatusScreen', {
          DeviceModel: route.params.DeviceModel,
          OptionModel: route.params.OptionModel,
          UniteDevice: partner,
        })
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.transparent },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
});
