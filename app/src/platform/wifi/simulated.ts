import type { WifiInfo } from '@/platform/wifi/types';

export interface SimulatedWifi extends WifiInfo {
  /** The network the phone is on from now on (`undefined`: none); an Error makes the read fail. */
  join(ssid: string | undefined | Error): void;
  /** How many times the system Wi-Fi settings were opened. */
  readonly settingsOpened: number;
}

/** A phone on a network of the given name; the settings page only counts its openings. */
export function createSimulatedWifi(initial: string | undefined | Error = undefined): SimulatedWifi {
  let current = initial;
  let opened = 0;
  return {
    async currentSsid() {
      if (current instanceof Error) throw current;
      return current;
    },
    async openWifiSettings() {
      opened += 1;
    },
    join(next) {
      current = next;
    },
    get settingsOpened() {
      return opened;
    },
  };
}
