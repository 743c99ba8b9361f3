// Build settings. Expo inlines EXPO_PUBLIC_* variables when the bundle is built, so each
// value is fixed for one build; the defaults are the brand's delivered values.

/**
 * Developer tools (the component gallery, the e2e hooks). On in development bundles and in
 * builds made against the local devkit; off in a release build.
 */
export const devToolsEnabled: boolean = __DEV__ || process.env.EXPO_PUBLIC_DEV_TOOLS === '1';

/**
 * A build made against the devkit serves any number of devkits on their own ports: the devkit's
 * web server puts the addresses of its peers in the page, under the settings' names, before the
 * bundle runs. A release build reads its build settings only.
 */
const servedPeers: Readonly<Record<string, string | undefined>> =
  (devToolsEnabled && (globalThis as { __devkitPeers?: Record<string, string> }).__devkitPeers) || {};

/** Base of every cloud request and of the agreement and privacy pages. */
export const apiBaseUrlSetting: string =
  servedPeers.EXPO_PUBLIC_API_BASE_URL ??
  process.env.EXPO_PUBLIC_API_BASE_URL ??
  'https://api.hearthkit.example:5707/test_v001';

/** Base of the platform's server-list service. */
export const serverBaseUrlSetting: string =
  process.env.EXPO_PUBLIC_SERVER_BASE_URL ?? 'https://server.hearthkit.example:5708';

/**
 * The message server as the browser build reaches it (a browser has no raw TLS sockets), e.g.
 * "wss://mqtt.example:8084/mqtt". Empty: wss on the address and port that the cloud hands out.
 */
export const mqttWsUrlSetting: string =
  servedPeers.EXPO_PUBLIC_MQTT_WS_URL ?? process.env.EXPO_PUBLIC_MQTT_WS_URL ?? '';

/**
 * The two fixed 4-byte pieces that open and close both BLE keys (the control key and the
 * provisioning key), as 8 hex digits each. They are shared with the device firmware, so a build
 * must carry the values its devices were made with. Never logged.
 */
export const bleKeyHeadSetting: string = process.env.EXPO_PUBLIC_BLE_KEY_HEAD ?? '5a3c9e1b';
export const bleKeyEndSetting: string = process.env.EXPO_PUBLIC_BLE_KEY_END ?? 'c7d2084f';

/**
 * The devkit's BLE bridge (a WebSocket, e.g. "ws://127.0.0.1:18885"), through which the browser
 * build reaches virtual devices. Empty: the browser build has no Bluetooth.
 */
export const bleBridgeUrlSetting: string =
  servedPeers.EXPO_PUBLIC_BLE_BRIDGE_URL ?? process.env.EXPO_PUBLIC_BLE_BRIDGE_URL ?? '';

/** The national ICP filing inquiry site that the About page's filing line opens. */
export const icpSiteUrlSetting: string = process.env.EXPO_PUBLIC_ICP_SITE_URL ?? 'https://beian.miit.gov.cn/';

/**
 * The Authorization value sent with the banner pictures of the user tab. It is the picture
 * server's own fixed value, never the signed-in user's credentials.
 */
export const bannerImageTokenSetting: string = process.env.EXPO_PUBLIC_BANNER_IMAGE_TOKEN ?? 'plainHdrValue';

/**
 * The picture the browser build's camera looks at (the devkit serves one per test). Empty: the
 * browser's camera sees nothing.
 */
export const cameraPictureUrlSetting: string =
  servedPeers.EXPO_PUBLIC_CAMERA_PICTURE_URL ?? process.env.EXPO_PUBLIC_CAMERA_PICTURE_URL ?? '';

/**
 * The file name that announces a firmware or voice-resource image sent over BLE: 16 lowercase hex
 * digits and ".bin". The devices expect the value they were made with.
 */
export const imageFileNameSetting: string = process.env.EXPO_PUBLIC_IMAGE_FILE_NAME ?? '3f9a0c17e2b45d68.bin';
