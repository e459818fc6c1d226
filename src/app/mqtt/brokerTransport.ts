import { MqttClient as BrokerClient, type IClientOptions } from 'mqtt';
import { TcpSocket } from 'capacitor-tcp-socket';
import { AppConfig } from '@/base/configs/AppConfig';
import { PlatformInfo } from '@/platform/platformInfo';
import type { BrokerLink } from './brokerLink';
import { brokerWsUrl } from './brokerUrl';
import { openLinkPort } from './linkPorts';
import { tcpStreamBuilder } from './tcpTransport';
import { WorkerLink } from './workerLink';

/**
 * Builds a broker client that has not started connecting: MQTT over TCP through the socket plugin on phones (it
 * reads the socket in large chunks), over WebSocket in the browser, where the socket runs in a worker: each
 * message is a task of its own there, and a burst of them would hold the UI thread's frames.
 */
export function createBrokerClient(options: IClientOptions): BrokerLink {
  if (PlatformInfo.isNative) {
    const manual = { ...options, manualConnect: true };
    return new BrokerClient(tcpStreamBuilder(TcpSocket, AppConfig.mqttHost, AppConfig.mqttPort), manual);
  }
  const page = typeof window === 'undefined' ? undefined : window.location;
  // Functions do not cross to a worker; the worker's client logs nothing either.
  const { log: _log, ...crossing } = options;
  return new WorkerLink(brokerWsUrl(AppConfig.mqttWsUrl, page), crossing, openLinkPort);
}
