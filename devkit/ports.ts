// Fixed loopback ports of the devkit that the web build is made against (overridable).
export const devkitPorts = {
  web: Number(process.env.DEVKIT_WEB_PORT ?? 8081),
  cloud: Number(process.env.DEVKIT_CLOUD_PORT ?? 18707),
  mqttTls: Number(process.env.DEVKIT_MQTT_TLS_PORT ?? 18883),
  mqttWs: Number(process.env.DEVKIT_MQTT_WS_PORT ?? 18884),
  ble: Number(process.env.DEVKIT_BLE_PORT ?? 18885),
};

/** Where the devkit serves the picture the browser build's camera sees. */
export const CAMERA_PICTURE_PATH = '/__devkit/camera.png';

/** The build settings of a web build that talks to the devkit. */
export function devkitBuildEnv(ports = devkitPorts): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${ports.cloud}/test_v001`,
    EXPO_PUBLIC_MQTT_WS_URL: `ws://127.0.0.1:${ports.mqttWs}`,
    EXPO_PUBLIC_BLE_BRIDGE_URL: `ws://127.0.0.1:${ports.ble}`,
    EXPO_PUBLIC_DEV_TOOLS: '1',
    EXPO_PUBLIC_CAMERA_PICTURE_URL: `http://127.0.0.1:${ports.cloud}/test_v001${CAMERA_PICTURE_PATH}`,
  };
}
