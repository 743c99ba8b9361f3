/*
 * Runs the shared Wi-Fi contract against both the simulated phone and the NetInfo-backed one, then
 * checks what only the native one decides: which states read as no network, and which settings
 * target each system opens. The native one gets a canned state reader and recording links, so no
 * case calls NetInfo or Linking.
 */
import { wifiContract } from '@/platform/wifi/contract';
import { createSimulatedWifi } from '@/platform/wifi/simulated';

import type { NetInfoState } from '@react-native-community/netinfo';

const { createNativeWifi, IOS_WIFI_SETTINGS_URL, PICK_WIFI_NETWORK } = jest.requireActual<
  typeof import('@/platform/wifi/index.native')
>('@/platform/wifi/index.native');

/**
 * `undefined` gives a state with null details, `null` gives details whose `ssid` is null;
 * `currentSsid` has to turn both into `undefined`.
 */
const wifiState =
  (ssid: string | null | undefined, type = 'wifi') =>
  async () =>
    ({ type, details: ssid === undefined ? null : { ssid } }) as unknown as NetInfoState;

/**
 * Both openers push into one array, so its length counts openings and its content shows the
 * target.
 */
function fakeLinks() {
  const opened: string[] = [];
  return {
    opened,
    links: {
      openURL: async (url: string) => void opened.push(url),
      sendIntent: async (action: string) => void opened.push(action),
    },
  };
}

wifiContract('simulated', (ssid) => {
  const wifi = createSimulatedWifi(ssid);
  return { wifi, settingsOpened: () => wifi.settingsOpened };
});

wifiContract('native', (ssid) => {
  const { opened, links } = fakeLinks();
  return { wifi: createNativeWifi(wifiState(ssid), links, 'ios'), settingsOpened: () => opened.length };
});

describe('native Wi-Fi', () => {
  it.each([
    ['a cellular phone', wifiState('x', 'cellular')],
    ['a name kept back', wifiState(null)],
    ['an empty name', wifiState('')],
  ])('reads no network on %s', async (_, state) => {
    await expect(
      createNativeWifi(state, fakeLinks().links, 'android').currentSsid(),
    ).resolves.toBeUndefined();
  });

  it.each([
    ['android', PICK_WIFI_NETWORK],
    ['ios', IOS_WIFI_SETTINGS_URL],
  ] as const)('opens the settings on %s with %s', async (os, target) => {
    const { opened, links } = fakeLinks();
    await createNativeWifi(wifiState('x'), links, os).openWifiSettings();
    expect(opened).toEqual([target]);
  });
});
