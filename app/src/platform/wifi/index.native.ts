import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Linking } from 'react-native';

import { deviceFlags } from '@/platform/device';

import type { WifiInfo } from '@/platform/wifi/types';

/** Android's network picker, and iOS's Wi-Fi page of the system settings. */
export const PICK_WIFI_NETWORK = 'android.net.wifi.PICK_WIFI_NETWORK';
export const IOS_WIFI_SETTINGS_URL = 'App-prefs:WIFI';

export interface WifiLinks {
  openURL(url: string): Promise<unknown>;
  sendIntent(action: string): Promise<unknown>;
}

/**
 * The Wi-Fi name comes from NetInfo, which gives it only with the location permission granted
 * (and on iOS with the Wi-Fi information entitlement); without them it reads as none.
 */
export function createNativeWifi(
  fetchState: () => Promise<NetInfoState> = () => NetInfo.fetch('wifi'),
  links: WifiLinks = Linking,
  os = deviceFlags.os,
): WifiInfo {
  return {
    async currentSsid() {
      const state = await fetchState();
      if (state.type !== 'wifi') return undefined;
      const ssid = state.details?.ssid;
      return typeof ssid === 'string' && ssid !== '' ? ssid : undefined;
    },
    async openWifiSettings() {
      if (os === 'android') await links.sendIntent(PICK_WIFI_NETWORK);
      else await links.openURL(IOS_WIFI_SETTINGS_URL);
    },
  };
}

export const wifiInfo: WifiInfo = createNativeWifi();
