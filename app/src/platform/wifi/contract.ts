import type { WifiInfo } from '@/platform/wifi/types';

/** What every Wi-Fi implementation does; `make` builds one whose phone is on `ssid` (or on none). */
export function wifiContract(
  name: string,
  make: (ssid: string | undefined) => { wifi: WifiInfo; settingsOpened(): number },
): void {
  describe(`${name} Wi-Fi`, () => {
    it.each([['家里的WiFi'], [undefined]])('reads the current network %s', async (ssid) => {
      await expect(make(ssid).wifi.currentSsid()).resolves.toBe(ssid);
    });

    it('opens the system Wi-Fi settings once per call', async () => {
      const made = make('x');
      await made.wifi.openWifiSettings();
      await made.wifi.openWifiSettings();
      expect(made.settingsOpened()).toBe(2);
    });
  });
}
