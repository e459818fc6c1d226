/*
 * Checks that failed conversions reach the platform's debug print as messages that name the type
 * but not the converted value, and that a null print silences them without making a conversion
 * throw.
 */
import { afterEach, expect, it } from 'vitest';
import { setDebugPrint } from '@/platform/logger';
import { JT, JsonConvert } from './JsonConvert';
import { decodeJson } from '@/base/json/JsonCodec';

afterEach(() => setDebugPrint(null));

it('writes the diagnostics to the debug print channel, without tokens or passwords', () => {
  const printed: string[] = [];
  // The converter's default sink calls the platform's debug print for each message, so swapping
  // the print here captures the diagnostics without replacing the sink.
  setDebugPrint((message) => printed.push(message));
  const login = decodeJson('{"msToken":"tok-123","projectList":"x","user":{"mqttPassword":"pw-456"}}');
  expect(JsonConvert.convert(login, JT.record('LoginBean'))).toBeUndefined();
  JsonConvert.convert('pw-456', JT.double);
  JsonConvert.fromJsonAsT(decodeJson('[{"msToken":"tok-123"}]'), JT.list(JT.text));
  expect(printed).toHaveLength(3);
  expect(printed[0]).toMatch(/^asT<LoginBean> JsonConvertError: /);
  expect(printed[2]).toBe('List<String> not found');
  expect(printed.join('\n')).not.toMatch(/tok-123|pw-456/);
});

it('prints nothing once start-up silences the channel', () => {
  setDebugPrint(null);
  expect(() => JsonConvert.convert('x', JT.double)).not.toThrow();
});
