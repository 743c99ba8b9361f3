/** How a device's firmware is upgraded; the device record's `updateModel` holds one of these. */
export enum UpdateModel {
  WIFI_UPDATE = 1,
  RK_UPDATE = 2,
  RES_RK_UPDATE = 3,
  SILENT_UPDATE = 4,
}

/** How a device joins: by BLE or Wi-Fi. */
export const AccessType = { Ble: 'ble', Wifi: 'wifi' } as const;
