import { createSimulatedWifi } from '@/platform/wifi/simulated';

import type { WifiInfo } from '@/platform/wifi/types';

/** The network the browser build's phone is on. */
export const BROWSER_WIFI_NAME = 'HearthKit-Home';

// A browser cannot read the Wi-Fi name nor open system settings: the build plays a phone on one
// network, whose settings page does nothing.
export const wifiInfo: WifiInfo = createSimulatedWifi(BROWSER_WIFI_NAME);
