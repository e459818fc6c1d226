import { JT } from '@/generated/json/convertCore';
import { defineRecord } from '@/generated/json/defineRecord';

/** The MQTT parameters handed out at login (stored in protected storage: holds a password). */
export const MqttConfigBean = defineRecord('MqttConfigBean', [
  ['mqttClientId', JT.text],
  ['mqttUsername', JT.text],
  ['mqttPassword', JT.text],
  ['mqttSubTopicList', JT.list(JT.text)],
]);
export type MqttConfigBean = InstanceType<typeof MqttConfigBean>;

/** One device message of the MQTT session; `prop` is kept unconverted. */
export const MqttMsgBean = defineRecord('MqttMsgBean', [
  ['msgType', JT.text],
  ['commandClass', JT.text],
  ['deviceId', JT.text],
  ['deviceSn', JT.text],
  ['deviceName', JT.text],
  ['prop', JT.any],
]);
export type MqttMsgBean = InstanceType<typeof MqttMsgBean>;
