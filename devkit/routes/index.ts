import { installAccountPageRoutes } from './accountPages';
import { installAccountRoutes } from './accounts';
import { installDocumentRoutes } from './documents';
import { installHomeRoutes } from './home';
import { installMineRoutes } from './mine';
import { createWorld, type World } from './world';

import type { Cloud } from '../cloud';

export { DEMO_USER, DEVKIT_SMS_CODE, TOPIC_PREFIX, addFamily, md5Hex, mqttCredentials } from './world';
export type { World } from './world';
export { setFamilyLog } from './mine';

/**
 * Installs the paths that sign-in, start-up and the home tab use, answered from a fresh
 * in-memory world whose MQTT records point at the broker given.
 */
export function installRoutes(cloud: Cloud, broker: { ip: string; port: number }): World {
  const world = createWorld(broker, { iconBase: `${cloud.url}/icons` });
  installAccountRoutes(cloud, world);
  installAccountPageRoutes(cloud, world);
  installHomeRoutes(cloud, world);
  installDocumentRoutes(cloud);
  installMineRoutes(cloud, world);
  return world;
}
