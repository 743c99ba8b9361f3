import { RECONNECT_PERIOD_MS } from '@/platform/mqtt/session';

import type { MqttClientOptions, MqttEvents, MqttSession, MqttTransport } from '@/platform/mqtt/types';

type Listeners = { [E in keyof MqttEvents]: MqttEvents[E][] };

/**
 * A transport whose library arrives with the first session that connects: mqtt.js stays out of
 * the start of the app (the sign-in pages never load it). `check` refuses at once what `create`
 * of the loaded transport would refuse, so a bad address still throws where it is given.
 * A load that fails is reported as an error and tried again, as a lost connection would be.
 */
export function deferredTransport(
  check: (options: MqttClientOptions) => void,
  load: () => Promise<MqttTransport>,
  retryPeriod = RECONNECT_PERIOD_MS,
): MqttTransport {
  let loading: Promise<MqttTransport> | undefined;
  const loaded = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };

  return {
    create(options) {
      check(options);
      let real: MqttSession | undefined;
      let ended = false;
      let connecting = false;
      let retry: ReturnType<typeof setTimeout> | undefined;
      const waiting: Listeners = { connect: [], message: [], error: [], close: [] };

      const fail = (error: unknown) => {
        const failure = error instanceof Error ? error : new Error(String(error));
        for (const onError of waiting.error) {
          try {
            onError(failure);
          } catch {
            // One listener's fault must not keep the others from hearing of the failure.
          }
        }
      };

      const start = () => {
        loaded().then(
          (transport) => {
            if (ended) return;
            try {
              real = transport.create(options);
            } catch (error) {
              fail(error);
              return;
            }
            for (const event of Object.keys(waiting) as (keyof MqttEvents)[]) {
              for (const listener of waiting[event]) real.on(event, listener as never);
            }
            real.connect();
          },
          (error: unknown) => {
            if (ended) return;
            fail(error);
            retry = setTimeout(start, retryPeriod);
          },
        );
      };

      return {
        connect() {
          if (ended || connecting) return;
          connecting = true;
          start();
        },
        on(event, listener) {
          if (ended) return;
          if (real) real.on(event, listener);
          else waiting[event].push(listener);
        },
        subscribe(topic) {
          return real && !ended
            ? real.subscribe(topic)
            : Promise.reject(new Error('MQTT client is not connected'));
        },
        unsubscribe(topic) {
          return real && !ended
            ? real.unsubscribe(topic)
            : Promise.reject(new Error('MQTT client is not connected'));
        },
        disconnect() {
          if (ended) return;
          ended = true;
          if (retry) clearTimeout(retry);
          real?.disconnect();
        },
        isConnected() {
          return !ended && (real?.isConnected() ?? false);
        },
      };
    },
  };
}
