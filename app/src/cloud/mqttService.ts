import { DpEnumT, type DataPoint } from '@/foundation/dataPoints';
import { channelEnum, type EventBus } from '@/foundation/eventBus';

import type { LoggerApi } from '@/foundation/logger';
import type { MqttSession, MqttTransport } from '@/platform/mqtt/types';

/**
 * Payload of `mqtt_channel_message`: the pushed JSON record as the cloud sent it, plus `topic`,
 * the kind word of its MQTT topic ("ntf", "report" or "online"). BLE status replies relayed
 * by the control screen carry `params` only.
 */
export interface DpMessage {
  params: DataPoint[];
  topic?: string;
  [field: string]: unknown;
}

export type TopicKind = 'ntf' | 'report' | 'online';

export interface MqttServiceDeps {
  transport: MqttTransport;
  bus: EventBus;
  log: LoggerApi;
  /** The signed-in user's id, the middle segment of the family notification topic. */
  currentUserId(): number | string;
  /** Empties the per-user storage keys. */
  clearStorage(): Promise<void>;
  showFail(text: string): Promise<void>;
  resetStack(stack: string, screen: string): void;
}

export interface MqttService {
  connectUserSer(user: string, password: string, host: string, port: number): Promise<void>;
  connectFamilySer(user: string, password: string, host: string, port: number): Promise<void>;
  subscribeLoginOut(prefix: string, userId: number | string): void;
  subscribeSerMessage(prefix: string): void;
  subscribeReport(prefix: string, devId: number | string): void;
  subscribeOnline(prefix: string, devId: number | string): void;
  unSubscribeDevOp(): void;
  /** As `unSubscribeDevOp`, only while the remembered report topic is still this device's. */
  unSubscribeDevOpOf(prefix: string, devId: number | string): void;
  unSubscribeDevSta(): void;
  closeUserServer(): void;
  closeFamilyServer(): Promise<void>;
  isClientMqttSer(): boolean | undefined;
  isClientMqttFamily(): boolean | undefined;
  /** `listener` runs each time the family connection comes back after a loss; answers its removal. */
  onFamilyReconnect(listener: () => void): () => void;
}

const EXPIRED = '登录信息已过期，请重新登录';
const NO_CLIENT = '订阅 失败';

/** A topic segment may not hold the wildcards or the separator: it would widen the subscription. */
const unsafeSegment = /[+#/]/;

/** "mqtt_" and twelve random hex digits, new for every connection. */
export function newClientId(): string {
  return `mqtt_${Math.random().toString(16).slice(2, 14).padEnd(12, '0')}`;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The payload as a record with a `params` list, or undefined for anything else. */
export function parsePush(payload: string): DpMessage | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(payload);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || !Array.isArray(parsed.params)) return undefined;
  return parsed as DpMessage;
}

interface Held {
  session: MqttSession;
  closed: boolean;
  /** It has connected once: every later connection is a return. */
  connected?: boolean;
  /** Settles the connect promise if it is still open. */
  abandon(): void;
}

/** The two message-server connections of the app, over a transport of the platform. */
export function createMqttService(deps: MqttServiceDeps): MqttService {
  const reconnectListeners = new Set<() => void>();
  const { bus, log } = deps;
  let user: Held | undefined;
  let family: Held | undefined;
  const topics = { userNtf: '', familyNtf: '', report: '', online: '' };

  const topicOf = (prefix: string, id: number | string, kind: TopicKind): string | undefined => {
    for (const segment of [String(prefix), String(id)]) {
      if (unsafeSegment.test(segment)) {
        log.w('MQTT topic refused: a segment holds "+", "#" or "/"', JSON.stringify(segment));
        return undefined;
      }
    }
    return `${prefix}/${id}/${kind}`;
  };

  const subscribe = (held: Held, topic: string, failureLine: string): void => {
    // Not connected: the next connection subscribes the remembered topics.
    if (!held.session.isConnected()) return;
    held.session.subscribe(topic).catch((error: unknown) => log.e(failureLine, topic, messageOf(error)));
  };

  const open = (
    kind: 'user' | 'family',
    options: { user: string; password: string; host: string; port: number },
    onConnect: (held: Held) => void,
    onMessage: (topic: string, payload: string) => void,
  ): Promise<void> =>
    new Promise<void>((resolve, reject) => {
      let session: MqttSession;
      try {
        session = deps.transport.create({ ...options, clientId: newClientId() });
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      let settled = false;
      const held: Held = {
        session,
        closed: false,
        abandon() {
          if (settled) return;
          settled = true;
          reject(new Error('MQTT connection closed before it connected'));
        },
      };
      const current = () => (kind === 'user' ? user : family) === held;
      session.on('connect', () => {
        if (!current()) return;
        onConnect(held);
        settled = true;
        resolve();
      });
      session.on('message', (topic, payload) => {
        if (current()) onMessage(topic, payload);
      });
      session.on('close', () => {
        if (kind === 'family' && current()) log.i('关闭当前家庭连接');
      });
      session.on('error', () => undefined);
      if (kind === 'user') user = held;
      else family = held;
      session.connect();
    });

  // Set by the first push log-out, cleared by the next user connection: however many push_logout
  // items or messages come, the login ends once (one mark, one reset to the login screen).
  let loggedOutByPush = false;

  const logoutByPush = async (): Promise<void> => {
    if (loggedOutByPush) return;
    loggedOutByPush = true;
    try {
      await deps.clearStorage();
    } catch (error) {
      log.e('clearing the stores failed', messageOf(error));
    }
    service.closeUserServer();
    void service.closeFamilyServer();
    deps
      .showFail(EXPIRED)
      .then(() => deps.resetStack('Login', 'LoginScreen'))
      .catch((error: unknown) => log.e('log-out navigation failed', messageOf(error)));
    bus.emit({ tag: channelEnum.TagAutoDestroyed });
  };

  const onUserMessage = (topic: string, payload: string): void => {
    const message = parsePush(payload);
    if (!message) {
      log.w('MQTT message dropped: not a JSON record with a params list', topic);
      return;
    }
    log.j('用户服务消息', topic, message);
    if (message.params.some((item) => isRecord(item) && item.dpid === DpEnumT.push_logout)) {
      void logoutByPush();
    }
  };

  const onFamilyMessage = (topic: string, payload: string): void => {
    const message = parsePush(payload);
    if (!message) {
      log.w('MQTT message dropped: not a JSON record with a params list', topic);
      return;
    }
    message.topic = topic.split('/')[2] ?? '';
    log.j(' 主题消息 ', topic, message);
    bus.emit({ tag: channelEnum.mqtt_channel_message, data: message });
  };

  const drop = (held: Held | undefined): void => {
    if (!held || held.closed) return;
    held.closed = true;
    held.session.disconnect();
    held.abandon();
  };

  const service: MqttService = {
    connectUserSer(userName, password, host, port) {
      loggedOutByPush = false;
      if (user) service.closeUserServer();
      return open(
        'user',
        { user: userName, password, host, port },
        (held) => {
          if (!topics.userNtf) return;
          log.i('用户服务 ', topics.userNtf);
          subscribe(held, topics.userNtf, '订阅用户服务失败');
        },
        onUserMessage,
      );
    },

    connectFamilySer(userName, password, host, port) {
      // Closing first forgets the replaced family's topics, so none of them follows into the new connection.
      if (family) void service.closeFamilyServer();
      return open(
        'family',
        { user: userName, password, host, port },
        (held) => {
          const back = held.connected === true;
          held.connected = true;
          if (topics.report) {
            log.i('订阅状态 ', topics.report);
            subscribe(held, topics.report, ' 订阅 失败');
          }
          if (topics.online) {
            log.i('订阅行程 ', topics.online);
            subscribe(held, topics.online, ' 订阅 失败');
          }
          if (topics.familyNtf) {
            log.i("订阅家庭 restoreSubscription '", topics.familyNtf);
            subscribe(held, topics.familyNtf, '连接家庭');
          }
          if (back) {
            // Pushes sent while it was down are lost: the screens that wait for one read afresh.
            for (const listener of [...reconnectListeners]) {
              try {
                listener();
              } catch (error) {
                log.e('family reconnect listener failed', messageOf(error));
              }
            }
          }
        },
        onFamilyMessage,
      );
    },

    subscribeLoginOut(prefix, userId) {
      if (!user) {
        log.i(NO_CLIENT);
        return;
      }
      const topic = topicOf(prefix, userId, 'ntf');
      if (!topic) return;
      topics.userNtf = topic;
      log.i('用户服务 ', topic);
      subscribe(user, topic, '订阅用户服务失败');
    },

    subscribeSerMessage(prefix) {
      if (!family) {
        log.i(NO_CLIENT);
        return;
      }
      const topic = topicOf(prefix, deps.currentUserId(), 'ntf');
      if (!topic) return;
      topics.familyNtf = topic;
      log.i('订阅家庭 subscribeSerMessage ', topic);
      subscribe(family, topic, '连接家庭');
    },

    subscribeReport(prefix, devId) {
      if (!family) {
        log.i(NO_CLIENT);
        return;
      }
      const topic = topicOf(prefix, devId, 'report');
      if (!topic) return;
      topics.report = topic;
      log.i(' 订阅 ', topic);
      subscribe(family, topic, ' 订阅 失败');
    },

    subscribeOnline(prefix, devId) {
      if (!family) {
        log.i(NO_CLIENT);
        return;
      }
      const topic = topicOf(prefix, devId, 'online');
      if (!topic) return;
      topics.online = topic;
      log.i(' 订阅 ', topic);
      subscribe(family, topic, ' 订阅 失败');
    },

    unSubscribeDevOp() {
      if (!family || !topics.report) return;
      const topic = topics.report;
      topics.report = '';
      log.i('取阅设备行程 ', topic);
      if (family.session.isConnected()) {
        family.session
          .unsubscribe(topic)
          .catch((error: unknown) => log.e('取阅设备行程 ', topic, messageOf(error)));
      }
    },

    unSubscribeDevOpOf(prefix, devId) {
      // Another screen may have taken the one report topic since; its subscription stays.
      if (topics.report !== '' && topics.report === topicOf(prefix, devId, 'report'))
        service.unSubscribeDevOp();
    },

    unSubscribeDevSta() {
      if (!family || !topics.online) return;
      const topic = topics.online;
      topics.online = '';
      log.i('取阅设备状态 ', topic);
      if (family.session.isConnected()) {
        family.session
          .unsubscribe(topic)
          .catch((error: unknown) => log.e('取阅设备状态 ', topic, messageOf(error)));
      }
    },

    closeUserServer() {
      log.i('取消订阅用户信息');
      topics.userNtf = '';
      drop(user);
    },

    closeFamilyServer() {
      log.i('取消订阅家庭信息');
      topics.familyNtf = '';
      topics.report = '';
      topics.online = '';
      drop(family);
      return Promise.resolve();
    },

    isClientMqttSer() {
      return user?.session.isConnected();
    },

    onFamilyReconnect(listener) {
      reconnectListeners.add(listener);
      return () => void reconnectListeners.delete(listener);
    },
    isClientMqttFamily() {
      return family?.session.isConnected();
    },
  };
  return service;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
