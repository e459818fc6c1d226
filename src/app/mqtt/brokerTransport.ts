import { connect, MqttClient as BrokerClient, type IClientOptions } from 'mqtt';
import { TcpSocket } from 'capacitor-tcp-socket';
import { AppConfig } from '@/base/configs/AppConfig';
import { PlatformInfo } from '@/platform/platformInfo';
import { brokerWsUrl } from './brokerUrl';
import { tcpStreamBuilder } from './tcpTransport';

/**
 * Builds a broker client that has not started connecting: MQTT over TCP through the socket plugin on phones, over
 * WebSocket in the browser.
 */
export function createBrokerClient(options: IClientOptions): BrokerClient {
  const manual = { ...options, manualConnect: true };
  if (PlatformInfo.isNative) {
    return new BrokerClient(tcpStreamBuilder(TcpSocket, AppConfig.mqttHost, AppConfig.mqttPort), manual);
  }
  const page = typeof window === 'undefined' ? undefined : window.location;
  return connect(brokerWsUrl(AppConfig.mqttWsUrl, page), manual);
}
