// Build settings (EXPO_PUBLIC_*), inlined by Expo when the bundle is made; see foundation/settings.ts.
declare namespace NodeJS {
  interface ProcessEnv {
    EXPO_PUBLIC_API_BASE_URL?: string;
    EXPO_PUBLIC_SERVER_BASE_URL?: string;
    EXPO_PUBLIC_PUSH_APP_KEY?: string;
    EXPO_PUBLIC_WECHAT_APP_ID?: string;
    EXPO_PUBLIC_WECHAT_UNIVERSAL_LINK?: string;
    EXPO_PUBLIC_DEV_TOOLS?: string;
    EXPO_PUBLIC_MQTT_WS_URL?: string;
    EXPO_PUBLIC_BLE_KEY_HEAD?: string;
    EXPO_PUBLIC_BLE_KEY_END?: string;
    EXPO_PUBLIC_ICP_SITE_URL?: string;
    EXPO_PUBLIC_BLE_BRIDGE_URL?: string;
    EXPO_PUBLIC_BANNER_IMAGE_TOKEN?: string;
    EXPO_PUBLIC_CAMERA_PICTURE_URL?: string;
  }
}
