/** Where and as whom one MQTT connection signs on. `password` is a credential: never log it. */
export interface MqttClientOptions {
  host: string;
  port: number;
  user: string;
  password: string;
  clientId: string;
}

export interface MqttEvents {
  /** The first connection and every automatic reconnection. */
  connect: () => void;
  /** A message on a subscribed topic; the payload as UTF-8 text. */
  message: (topic: string, payload: string) => void;
  error: (error: Error) => void;
  /** The connection went down (the session may reconnect by itself). */
  close: () => void;
}

/**
 * One MQTT connection over TLS (WebSocket in the browser build) with automatic reconnection,
 * always at QoS 0 and with a clean session: the broker forgets its subscriptions whenever
 * the connection drops, so the owner subscribes again on every `connect` event.
 */
export interface MqttSession {
  /** Starts connecting; from then on the session reconnects by itself until `disconnect`. */
  connect(): void;
  on<E extends keyof MqttEvents>(event: E, listener: MqttEvents[E]): void;
  /** Resolves once the broker granted it; rejects while not connected (nothing is queued). */
  subscribe(topic: string): Promise<void>;
  /** Resolves once the broker acknowledged it; rejects while not connected. */
  unsubscribe(topic: string): Promise<void>;
  /** Ends the session for good: no reconnection and no further events. */
  disconnect(): void;
  isConnected(): boolean;
}

export interface MqttTransport {
  /** Makes a session without connecting it; throws when the options cannot make a client. */
  create(options: MqttClientOptions): MqttSession;
}
