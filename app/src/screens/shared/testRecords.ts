import type { DeviceModel } from '@/foundation/deviceModel';
import type { AppParamList, RouteName, ScreenProps } from '@/screens/types';

// Typed fixtures for the screen tests: records that name the fields a test is about (the rest
// are the fields every record of the kind has), and the props of a screen drawn outside a
// navigator, its record checked against the route list like any push.

/** A device record: an unnamed, online device of the unassigned room, then the test's own fields. */
export function deviceRecord(fields: Partial<DeviceModel> & Pick<DeviceModel, 'devId'>): DeviceModel {
  return { devName: '', iconUrl: '', rId: 0, isHomeDisplay: false, devUi: 0, isReady: true, ...fields };
}

/**
 * The props of the screen of route `name`, drawn without a navigator: its route with `params`,
 * and a navigation that has only the methods the test hands in (calling any other fails the
 * test loudly). The navigation is the one stand-in here: the library's object is not built.
 */
export function screenProps<N extends RouteName>(
  name: N,
  params: AppParamList[N],
  navigation: object = {},
): ScreenProps<N> {
  const props = { route: { key: `${name}-test`, name, params }, navigation };
  return props as unknown as ScreenProps<N>;
}
