/*
 * Creates the browser's MQTT transport from the WebSocket URL setting.
 */
import { mqttWsUrlSetting } from '@/foundation/settings';
import { createWebMqtt } from '@/platform/mqtt/web';

export const mqttTransport = createWebMqtt(mqttWsUrlSetting);
