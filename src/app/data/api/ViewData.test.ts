/*
 * Checks the diagnostic text of a `ViewData`: the data written as JSON with its secrets masked,
 * then ":::" and the name of the state.
 */
import { describe, expect, it } from 'vitest';
import { LoginBean, MqttConfigBean } from '@/app/data/models';
import { decodeJson, type JsonObject } from '@/base/json/JsonCodec';
import { ViewData, ViewDataState } from './ViewData';

describe('ViewData.toString', () => {
  it('writes a login reply with the data model writer and leaves its secrets out', () => {
    // The account id is 2^53 + 1, which a plain number would round to 9007199254740992, so the
    // text shows whether every digit survives decoding, the bean and the writer.
    const reply = decodeJson(
      '{"msToken":"tok-123","user":{"accountId":9007199254740993,"mqttPassword":"broker-pw"}}',
    ) as JsonObject;
    const text = new ViewData(LoginBean.fromJson(reply), ViewDataState.success).toString();
    expect(text).toMatch(/:::ViewDataState\.success$/);
    expect(text).not.toContain('tok-123');
    expect(text).not.toContain('broker-pw');
    expect(text).toContain('9007199254740993');
    expect(text).toContain('"msToken":"***"');
  });

  // Absent data reads "null", and absent bean fields keep their keys with null.
  it.each([
    ['no data', undefined, 'null:::ViewDataState.init'],
    ['a real that is whole', decodeJson('{"v":12.0}'), '{"v":12.0}:::ViewDataState.init'],
    [
      'the MQTT parameters',
      MqttConfigBean.create({ mqttUsername: 'u', mqttPassword: 'p' }),
      '{"mqttClientId":null,"mqttUsername":"u","mqttPassword":"***","mqttSubTopicList":null}:::ViewDataState.init',
    ],
  ])('writes %s', (_name, data, expected) => {
    expect(new ViewData<unknown>(data, ViewDataState.init).toString()).toBe(expected);
  });
});
