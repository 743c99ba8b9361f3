/*
 * Test cases shared by the push service implementations, so that one set of expectations holds for
 * each of them. A case passes a script to the caller's factory and gets back a service plus a way
 * to fire events into it. It then drives the service through its public methods and checks what
 * the queries resolve to or what the listeners received. A case builds its own harness, so no
 * stopped state or listener carries over to the next.
 */
import { pushEventKinds, type PushEventKind, type PushService } from '@/platform/push/types';

export interface PushScript {
  registrationId: string;
  notificationsEnabled: boolean;
}

export interface PushHarness {
  service: PushService;
  /** Delivers an event of the service's own making. */
  fire(kind: PushEventKind, event: unknown): void;
}

const start = { appKey: '5c2f8e91a04b7d36e1f09a2c', channel: 'dev', production: false };

/** What every push-service implementation does; `make` builds one that follows the script. */
export function pushContract(name: string, make: (script: PushScript) => PushHarness): void {
  describe(`${name} push service`, () => {
    it('hands out the registration id once started', async () => {
      const { service } = make({ registrationId: '13065ffa4e0c9d7a', notificationsEnabled: true });
      service.setLogging(true);
      // The id is asked for only after the start: the simulated service answers with an empty
      // string until then.
      service.start(start);
      await expect(service.registrationId()).resolves.toBe('13065ffa4e0c9d7a');
    });

    it.each([true, false])('reports notifications enabled = %s', async (enabled) => {
      const { service } = make({ registrationId: 'x', notificationsEnabled: enabled });
      await expect(service.notificationsEnabled()).resolves.toBe(enabled);
    });

    it('stops and resumes', async () => {
      const { service } = make({ registrationId: 'x', notificationsEnabled: true });
      service.start(start);
      service.stop();
      await expect(service.isStopped()).resolves.toBe(true);
      service.resume();
      await expect(service.isStopped()).resolves.toBe(false);
    });

    it('delivers each stream to its own listeners until they are removed', () => {
      const { service, fire } = make({ registrationId: 'x', notificationsEnabled: true });
      const seen: string[] = [];
      // Listeners made by one factory share their source text; each must still get its events.
      const listenerFor = (kind: PushEventKind) => (event: unknown) => seen.push(`${kind}:${String(event)}`);
      // The pairs keep the very function objects that were added, because removal matches a
      // listener by identity and a newly made copy would remove nothing.
      const made = pushEventKinds.map((kind) => [kind, listenerFor(kind)] as const);
      for (const [kind, listener] of made) service.addListener(kind, listener);

      for (const kind of pushEventKinds) fire(kind, 1);
      // One event per stream must give one entry per stream, in firing order; a listener hearing
      // another stream would add extra entries.
      expect(seen).toEqual(pushEventKinds.map((kind) => `${kind}:1`));

      for (const [, listener] of made) service.removeListener(listener);
      fire('notification', 2);
      expect(seen).toHaveLength(pushEventKinds.length);
    });

    it('keeps delivering past a listener that throws', () => {
      const { service, fire } = make({ registrationId: 'x', notificationsEnabled: true });
      const after = jest.fn();
      service.addListener('connect', () => {
        throw new Error('broken listener');
      });
      // Added second on purpose: delivery follows the order of adding, so this listener is reached
      // only if the throw before it was contained.
      service.addListener('connect', after);
      fire('connect', { connectEnable: true });
      expect(after).toHaveBeenCalledWith({ connectEnable: true });
    });
  });
}
