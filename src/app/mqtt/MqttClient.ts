import type { IClientOptions } from 'mqtt';
import type { BrokerLink } from './brokerLink';
import { MqttMsgBean, type MqttConfigBean } from '@/app/data/models';
import { UserProfile } from '@/app/data/profile/UserProfile';
import { decodeJson, isJsonObject, type JsonObject } from '@/base/json/JsonCodec';
import { SlicedQueue } from '@/base/utils/TaskSlices';
import { logger } from '@/platform/logger';
import { BrokerSession } from './brokerSession';
import { createBrokerClient } from './brokerTransport';
import { MqttNotifier, type MqttListener } from './mqttNotifier';

export type { MqttListener } from './mqttNotifier';

/** An accepted connection whose topics are subscribed. */
export interface MqttConnection {
  /**
   * False for the first accepted connection of the session that `init` started, true for each one after a loss.
   * Pushes sent while the link was down are not replayed: a screen that shows live state loads it again.
   */
  reconnected: boolean;
}

/** Told of every accepted connection once its topics are subscribed (see `MqttConnection`). */
export type MqttConnectionListener = (connection: MqttConnection) => void;

const KEEP_ALIVE_S = 10;
const CONNECT_TIMEOUT_MS = 5000;

const utf8 = new TextDecoder('utf-8', { fatal: true });

function brokerOptions(params: MqttConfigBean): IClientOptions {
  return {
    clientId: params.mqttClientId ?? '',
    username: params.mqttUsername,
    // An empty password leaves the password flag clear.
    password: params.mqttPassword ? params.mqttPassword : undefined,
    protocolId: 'MQTT',
    protocolVersion: 4,
    clean: true,
    keepalive: KEEP_ALIVE_S,
    connectTimeout: CONNECT_TIMEOUT_MS,
    // Reconnection is the session's own (growing delays); subscriptions are made on every accepted connection.
    reconnectPeriod: 0,
    resubscribe: false,
    log: () => {},
  };
}

/**
 * The app's one MQTT session: connects with the parameters handed out at login, subscribes their topics, and hands
 * each pushed device message to the registered listeners, which read it through `event`. It only receives.
 */
export class MqttClient {
  private static _instance: MqttClient | undefined;

  private _session: BrokerSession | undefined;
  private readonly _notifier = new MqttNotifier<MqttMsgBean>();
  private readonly _connections = new MqttNotifier<MqttConnection>();
  private _topics: string[] = [];
  /**
   * What the broker client delivered, handled in order in short slices of later tasks: a burst of pushes never
   * holds the client's own reading back, so that its ping answer is seen in time and the link stays up.
   */
  private readonly _inbox = new SlicedQueue<() => void>((job) => job());
  /** Bumped by every `init` and `close`, so that an `init` overtaken while it read the parameters starts nothing. */
  private _generation = 0;

  private constructor() {}

  static get instance(): MqttClient {
    MqttClient._instance ??= new MqttClient();
    return MqttClient._instance;
  }

  static init(): Promise<boolean> {
    return MqttClient.instance.init();
  }

  static close(): void {
    MqttClient.instance.close();
  }

  static addListener(listener: MqttListener): void {
    MqttClient.instance.addListener(listener);
  }

  static removeListener(listener: MqttListener): void {
    MqttClient.instance.removeListener(listener);
  }

  static get event(): MqttMsgBean | undefined {
    return MqttClient.instance.event;
  }

  static addConnectionListener(listener: MqttConnectionListener): void {
    MqttClient.instance.addConnectionListener(listener);
  }

  static removeConnectionListener(listener: MqttConnectionListener): void {
    MqttClient.instance.removeConnectionListener(listener);
  }

  /** The message that the current notification is about; none before the first one. */
  get event(): MqttMsgBean | undefined {
    return this._notifier.value;
  }

  addListener(listener: MqttListener): void {
    this._notifier.add(listener);
  }

  removeListener(listener: MqttListener): void {
    this._notifier.remove(listener);
  }

  /** Like `addListener`: the same function may be added twice and is then called twice. */
  addConnectionListener(listener: MqttConnectionListener): void {
    this._connections.add(listener);
  }

  /** Removes one registration of the listener; nothing when it is not registered. */
  removeConnectionListener(listener: MqttConnectionListener): void {
    this._connections.remove(listener);
  }

  /**
   * Reads the stored parameters and starts connecting without waiting for it; false when there are no usable
   * parameters. A session of an earlier `init` is ended first, so one client id never has two connections.
   */
  async init(): Promise<boolean> {
    const generation = ++this._generation;
    const params = await UserProfile.getMqtt();
    if (generation !== this._generation) return false;
    if (!params || !params.mqttUsername) {
      logger.d('mqtt: 缺少链接参数');
      return false;
    }
    const shown = {
      mqttClientId: params.mqttClientId ?? null,
      mqttUsername: params.mqttUsername,
      mqttSubTopicList: params.mqttSubTopicList ?? null,
    };
    logger.d(`mqtt: 参数${JSON.stringify(shown)}`);

    this._session?.stop();
    this._inbox.clear();
    this._topics = (params.mqttSubTopicList ?? []).filter(
      (topic): topic is string => typeof topic === 'string',
    );
    const client = createBrokerClient(brokerOptions(params));
    let accepted = 0;
    const session = new BrokerSession(client, {
      connected: () => this._onConnect(client, session, ++accepted > 1),
      message: (payload) => this._inbox.push(() => this._onMsgArrive(payload)),
    });
    this._session = session;
    session.start();
    return true;
  }

  /** Unsubscribes the topics, disconnects and cancels every retry; returns at once. */
  close(): void {
    this._generation++;
    this._inbox.clear();
    this._session?.stop(this._topics);
  }

  /**
   * Every accepted connection: with a clean session the broker holds nothing, so each topic is subscribed once.
   * The connection listeners hear of it once every topic is acknowledged, so that whatever they load next is
   * followed by the pushes; they hear of it in turn with the pushes, after those delivered before it.
   */
  private _onConnect(client: BrokerLink, session: BrokerSession, reconnected: boolean): void {
    logger.d('mqtt: 连接成功');
    let waiting = this._topics.length;
    const subscribed = () =>
      this._inbox.push(() => {
        if (this._session === session && session.active && client.connected)
          this._connections.notify({ reconnected });
      });
    for (const topic of this._topics) {
      client.subscribe(topic, { qos: 0 }, (error) => {
        if (error) logger.d(`mqtt: 订阅失败 ${topic} ${String(error)}`);
        else logger.d('mqtt: 订阅成功');
        if (--waiting === 0) subscribed();
      });
    }
    if (waiting === 0) subscribed();
  }

  private _onMsgArrive(payload: Uint8Array): void {
    logger.d('mqtt: 消息到达');
    let text: string;
    try {
      text = utf8.decode(payload);
    } catch {
      return;
    }
    logger.d(`mqtt: event: ${text}`);
    let decoded: unknown;
    try {
      decoded = decodeJson(text);
    } catch {
      return;
    }
    if (isJsonObject(decoded)) this._parseMsg(decoded);
  }

  /** Makes the object's "payload" the current message and notifies; anything else changes nothing. */
  private _parseMsg(json: JsonObject): void {
    if (!Object.prototype.hasOwnProperty.call(json, 'payload')) return;
    const payload = json.payload;
    if (!isJsonObject(payload)) return;
    let message: MqttMsgBean;
    try {
      message = MqttMsgBean.fromJson(payload);
    } catch {
      return;
    }
    this._notifier.notify(message);
  }
}
