import { ok, type ScriptStep } from './cloud';
import { changeSmartRecord } from './routes/smart';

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
      disconnects: kit.broker.disconnects,
      subscriptions: kit.broker.subscriptions,
      publishes: kit.broker.publishes,
    }),
  );
  // The next requests to `path` get these answers (a dropped connection, a server error...).
  kit.cloud.handle('/__devkit/script', (body) => {
    const steps = Array.isArray(body.steps) ? (body.steps as ScriptStep[]) : [];
    kit.cloud.script(String(body.path), ...steps);
    return ok();
  });
  // Changes a stored scene or automation and pushes the change, as another phone would.
  kit.cloud.handle('/__devkit/smart', (body) => changeSmartRecord(kit.world, kit.broker, body));
  kit.cloud.handle('/__devkit/publish', async (body) => {
    await kit.broker.publish(String(body.topic), String(body.payload));
    return ok();
  });
}
