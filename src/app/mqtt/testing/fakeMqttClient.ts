// Test helper: a stand-in for the MQTT session's listener side. A test routes `vi.mock('@/app/mqtt/MqttClient')`
// here, then plays pushed messages and connections to the screens that listen.
import { MqttMsgBean } from '@/app/data/models';
import type { MqttConnection, MqttConnectionListener, MqttListener } from '../MqttClient';

const listeners: MqttListener[] = [];
const connectionListeners: MqttConnectionListener[] = [];
let event: MqttMsgBean | undefined;

function remove<T>(list: T[], item: T): void {
  const at = list.indexOf(item);
  if (at >= 0) list.splice(at, 1);
}

export const fakeMqttClient = {
  MqttClient: {
    addListener: (listener: MqttListener) => void listeners.push(listener),
    removeListener: (listener: MqttListener) => remove(listeners, listener),
    addConnectionListener: (listener: MqttConnectionListener) => void connectionListeners.push(listener),
    removeConnectionListener: (listener: MqttConnectionListener) => remove(connectionListeners, listener),
    get event(): MqttMsgBean | undefined {
      return event;
    },
  },
};

export const mqtt = {
  /** Hands a device message (its JSON fields) to every listener, as the session does. */
  push(fields: Record<string, unknown>): void {
    event = MqttMsgBean.fromJson(fields as Parameters<typeof MqttMsgBean.fromJson>[0]);
    for (const listener of [...listeners]) listener();
  },
  /** Tells the connection listeners of an accepted connection. */
  connect(connection: MqttConnection): void {
    for (const listener of [...connectionListeners]) listener(connection);
  },
  get listenerCount(): number {
    return listeners.length;
  },
  get connectionListenerCount(): number {
    return connectionListeners.length;
  },
  reset(): void {
    listeners.length = 0;
    connectionListeners.length = 0;
    event = undefined;
  },
};
