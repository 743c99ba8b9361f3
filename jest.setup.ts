export {};

// Native layers are replaced by their simulated implementations here, once for every test.

jest.mock('@/platform/storage', () => {
  const { createMemoryStore } = jest.requireActual('@/platform/storage/memory');
  return { keyValueStore: createMemoryStore() };
});

// Development logging is on under Jest; keep test output readable. A mock of its own rather than
// a spy over the printing one: a test that spies on the log and restores it, or restores every
// mock, gets this silent one back.
console.log = jest.fn();

// react-native-modal still opens through InteractionManager, whose deprecation React Native
// reports in every test file that shows a modal. That one warning is dropped; all others pass.
const warn = console.warn.bind(console);
jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
});
// The modal's opening animation ends by reaching InteractionManager through React Native's lazy
// getter. When a test file ends while a modal is still opening, that happens after Jest tore the
// file's modules down: the getter's require fails and the worker dies, failing whatever file it
// runs next. Resolved once here, the late callback finds the module and does nothing harmful.
{
  const reactNative = jest.requireActual<Record<string, unknown>>('react-native');
  Object.defineProperty(reactNative, 'InteractionManager', {
    value: reactNative.InteractionManager,
    configurable: true,
    enumerable: true,
  });
}

// Expo's runtime replaces fetch with a stub of its native module; tests use Node's.
declare global {
  var __nodeFetch: typeof fetch | undefined;
}
if (globalThis.__nodeFetch) globalThis.fetch = globalThis.__nodeFetch;

// The permission library's own mock (it grants everything); the app reaches it only through
// @/platform/permissions, which is simulated below.
jest.mock('react-native-permissions', () => jest.requireActual('react-native-permissions/mock'));

jest.mock('@/platform/device', () => {
  const { createSimulatedDeviceFlags } = jest.requireActual('@/platform/device/simulated');
  return { deviceFlags: createSimulatedDeviceFlags('ios', 0) };
});

jest.mock('@/platform/permissions', () => {
  const { createSimulatedPermissions } = jest.requireActual('@/platform/permissions/simulated');
  return { permissionService: createSimulatedPermissions({ platform: 'ios' }) };
});

jest.mock('@/platform/network', () => {
  const { createSimulatedNetwork } = jest.requireActual('@/platform/network/simulated');
  return { networkState: createSimulatedNetwork(true) };
});

jest.mock('@/platform/toast', () => {
  const { createSimulatedToast } = jest.requireActual('@/platform/toast/simulated');
  return { shortToast: createSimulatedToast() };
});

jest.mock('@/platform/deviceInfo', () => {
  const { createSimulatedDeviceInfo } = jest.requireActual('@/platform/deviceInfo/simulated');
  return { deviceInfo: createSimulatedDeviceInfo() };
});

jest.mock('@/platform/push', () => {
  const { createSimulatedPush } = jest.requireActual('@/platform/push/simulated');
  return { pushService: createSimulatedPush() };
});

// Without the mock the provider renders nothing under Jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// MQTT through mqtt.js over real loopback TLS; tests that connect point it at their broker's
// CA with `nodeMqtt.configure` (@/platform/mqtt/node).
jest.mock('@/platform/mqtt', () => {
  const { nodeMqtt } = jest.requireActual('@/platform/mqtt/node');
  return { mqttTransport: nodeMqtt };
});

jest.mock('@/platform/appExit', () => {
  const { createSimulatedAppExit } = jest.requireActual('@/platform/appExit/simulated');
  return { appExit: createSimulatedAppExit() };
});

// Native screen containers need the native module; under Jest the stacks use plain views.
jest.mock('react-native-screens', () => ({
  ...jest.requireActual('react-native-screens'),
  enableScreens: jest.fn(),
}));

jest.mock('@/platform/wechat', () => {
  const { createSimulatedWeChat } = jest.requireActual('@/platform/wechat/simulated');
  return { wechat: createSimulatedWeChat() };
});

// Reanimated's own test set-up: animations jump to their end and worklets run on the JS thread.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-reanimated').setUpTests();

// React Native's own Animated steps its JS-driven animations on animation frames, and each step
// re-renders the animated view. On a phone each frame renders; here each one is a React update of
// its own and runs inside act(), as the updates a test causes do. While the testing library waits
// for a condition it turns act() off, and the frame runs as it is.
declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
{
  const { act } = jest.requireActual<typeof import('react')>('react');
  const frame = globalThis.requestAnimationFrame;
  globalThis.requestAnimationFrame = (callback) =>
    frame((time) => (globalThis.IS_REACT_ACT_ENVIRONMENT ? act(() => callback(time)) : callback(time)));
}

// Wheels are turned in tests by pressing an entry (@/platform/wheel/simulated).
jest.mock('@/platform/wheel', () => {
  const { SimulatedWheelPicker } = jest.requireActual('@/platform/wheel/simulated');
  return { WheelPicker: SimulatedWheelPicker };
});

jest.mock('@/platform/download', () => {
  const { createSimulatedDownloader } = jest.requireActual('@/platform/download/simulated');
  return { packageDownloader: createSimulatedDownloader() };
});

jest.mock('@/platform/notificationSettings', () => {
  const { createSimulatedNotificationSettings } = jest.requireActual(
    '@/platform/notificationSettings/simulated',
  );
  return { notificationSettings: createSimulatedNotificationSettings() };
});

// The pager of tests is the browser build's scroll pager, driven by scroll events.
jest.mock('@/platform/pager', () => jest.requireActual('@/platform/pager/index.web'));

// BLE through a simulated central that follows the simulated device's system; a test puts the
// devkit's virtual devices in reach with `putInReach()` of devkit/ble/jestAir.ts.
jest.mock('@/platform/ble', () => {
  const { createSimulatedCentral } = jest.requireActual('@/platform/ble/simulated');
  const { deviceFlags } = jest.requireMock('@/platform/device');
  return {
    bleCentral: createSimulatedCentral({ os: () => (deviceFlags.os === 'android' ? 'android' : 'ios') }),
  };
});

// Rows of tests open through their accessibility action (@/platform/swipeable/simulated).
jest.mock('@/platform/swipeable', () => jest.requireActual('@/platform/swipeable/simulated'));

// The colour wheel of tests completes a change per button (@/platform/colorWheel/simulated).
jest.mock('@/platform/colorWheel', () => {
  const { SimulatedColorWheel } = jest.requireActual('@/platform/colorWheel/simulated');
  return { ColorWheel: SimulatedColorWheel };
});

jest.mock('@/platform/keepAwake', () => {
  const { createSimulatedKeepAwake } = jest.requireActual('@/platform/keepAwake/simulated');
  return { keepAwake: createSimulatedKeepAwake() };
});
// Web pages in tests answer as `simulatedWeb` is told (@/platform/webview/simulated).
jest.mock('@/platform/webview', () => ({
  WebPage: jest.requireActual('@/platform/webview/simulated').SimulatedWebPage,
}));

jest.mock('@/platform/wifi', () => {
  const { createSimulatedWifi } = jest.requireActual('@/platform/wifi/simulated');
  return { wifiInfo: createSimulatedWifi() };
});

// The camera of tests decodes the PNG pictures a test shows it (@/platform/camera/simulated).
jest.mock('@/platform/camera', () => {
  const { createSimulatedCamera } = jest.requireActual('@/platform/camera/simulated');
  const camera = createSimulatedCamera();
  return { camera, QrScannerView: camera.QrScannerView, cameraAccess: camera };
});

jest.mock('@/platform/clipboard', () => {
  const { createSimulatedClipboard } = jest.requireActual('@/platform/clipboard/simulated');
  return { textClipboard: createSimulatedClipboard() };
});
// The month calendar of tests: its days are buttons (@/platform/calendar/simulated).
jest.mock('@/platform/calendar', () => ({
  MonthCalendar: jest.requireActual('@/platform/calendar/simulated').SimulatedCalendar,
}));
