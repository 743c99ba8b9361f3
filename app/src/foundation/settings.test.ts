// The peers' addresses that the devkit's web server puts in the page, against the build's own.
type Settings = typeof import('./settings');

const PEERS = {
  EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:25011/test_v001',
  EXPO_PUBLIC_MQTT_WS_URL: 'ws://127.0.0.1:25013',
  EXPO_PUBLIC_BLE_BRIDGE_URL: 'ws://127.0.0.1:25014',
  EXPO_PUBLIC_CAMERA_PICTURE_URL: 'http://127.0.0.1:25011/test_v001/__devkit/camera.png',
};

const globals = globalThis as unknown as { __devkitPeers?: Record<string, string>; __DEV__: boolean };

/**
 * Loads a fresh copy of the settings under the given globals. The settings are constants computed
 * once at load, so the globals must be set before the module is required.
 */
function load(peers: Record<string, string> | undefined, devTools: boolean): Settings {
  const dev = globals.__DEV__;
  globals.__devkitPeers = peers;
  globals.__DEV__ = devTools;
  try {
    let settings: Settings | undefined;
    // The callback runs synchronously in its own module registry; a cached copy would keep the
    // values of an earlier load.
    jest.isolateModules(() => {
      settings = jest.requireActual<Settings>('./settings');
    });
    return settings!;
  } finally {
    // Restored in the finally block, so a failed load can't leak its globals into the next test.
    globals.__DEV__ = dev;
    delete globals.__devkitPeers;
  }
}

/**
 * Same order as the keys of PEERS, because the first test compares this list with Object.values.
 */
const addresses = (s: Settings) => [
  s.apiBaseUrlSetting,
  s.mqttWsUrlSetting,
  s.bleBridgeUrlSetting,
  s.cameraPictureUrlSetting,
];

describe('peers served with the page', () => {
  it('a build with the developer tools talks to the devkit that served it', () => {
    expect(addresses(load(PEERS, true))).toEqual(Object.values(PEERS));
  });

  it('a release build keeps its build settings whatever the page carries', () => {
    expect(addresses(load(PEERS, false))).toEqual(addresses(load(undefined, false)));
    expect(load(PEERS, false).apiBaseUrlSetting).toBe('https://api.hearthkit.example:5707/test_v001');
  });

  // The fallback works setting by setting, so one served address doesn't require the others.
  it('a setting the page leaves out stays the build one', () => {
    const settings = load({ EXPO_PUBLIC_MQTT_WS_URL: 'ws://127.0.0.1:25013' }, true);
    expect(settings.mqttWsUrlSetting).toBe('ws://127.0.0.1:25013');
    expect(settings.apiBaseUrlSetting).toBe('https://api.hearthkit.example:5707/test_v001');
  });
});
