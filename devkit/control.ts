import { ok } from './cloud';

import type { Devkit } from './index';

/**
 * Control paths for e2e tests, which run in other processes than the devkit: read what the
 * peers saw and push MQTT messages. Installed by main.ts only, never in unit tests.
 */
export function installControl(kit: Devkit): void {
  kit.cloud.handle('/__devkit/seen', () =>
    ok({
      requests: kit.cloud.requests.filter((r) => !r.path.startsWith('/__devkit/')),
      connections: kit.broker.connections,
      subscriptions: kit.broker.subscriptions,
      publishes: kit.broker.publishes,
    }),
  );
  kit.cloud.handle('/__devkit/publish', async (body) => {
    await kit.broker.publish(String(body.topic), String(body.payload));
    return ok();
  });
}
