/*
 * Checks how stored profile values read back: the fallbacks on empty stores, the project text cut
 * at its separator, location pairs parsed strictly, and secrets kept apart from plain preferences.
 * Two maps stand in for the two stores, so a test can plant raw text and read it through
 * `UserProfile`, or save through it and inspect the raw text. A shared call list records text and
 * secret writes, the MQTT close and navigation, which the logout test compares as one sequence.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MqttConfigBean } from '@/app/data/models/MqttModels';

const calls: string[] = [];
const prefs = new Map<string, string>();
const secrets = new Map<string, string>();

vi.mock('@/platform/preferenceStore', () => ({
  PreferenceStore: {
    getString: async (k: string) => prefs.get(k),
    // Text writes are logged, but booleans and lists change the map silently, so they would not
    // show up in an expected sequence.
    setString: async (k: string, v: string) => (calls.push(`pref ${k}=${v}`), prefs.set(k, v), true),
    getBool: async (k: string) => (prefs.has(k) ? prefs.get(k) === 'true' : undefined),
    setBool: async (k: string, v: boolean) => (prefs.set(k, String(v)), true),
    getStringList: async (k: string) =>
      prefs.has(k) ? (JSON.parse(prefs.get(k) ?? '[]') as string[]) : undefined,
    setStringList: async (k: string, v: string[]) => (prefs.set(k, JSON.stringify(v)), true),
    remove: async (k: string) => prefs.delete(k),
  },
}));
vi.mock('@/platform/protectedStore', () => ({
  ProtectedStore: {
    get: async (k: string) => secrets.get(k),
    set: async (k: string, v: string) => (calls.push(`secret ${k}=${v}`), secrets.set(k, v), true),
    remove: async (k: string) => (calls.push(`secret remove ${k}`), secrets.delete(k), true),
  },
}));
vi.mock('@/platform/navigation', () => ({
  Nav: { clearAndPush: (name: string) => (calls.push(`nav ${name}`), new Promise(() => {})) },
}));
vi.mock('@/app/mqtt/MqttClient', () => ({ MqttClient: { close: () => void calls.push('mqtt close') } }));

/**
 * Imported dynamically, so that the maps and the list above are initialised before the mocked
 * modules come into use.
 */
const { UserProfile, ProfileKeys } = await import('./UserProfile');
const { Session } = await import('./Session');

beforeEach(() => {
  // Emptied rather than replaced: the mock closures keep referring to these same objects.
  calls.length = 0;
  prefs.clear();
  secrets.clear();
});

describe('UserProfile on a fresh install', () => {
  // With both maps empty, each getter shows its own default; an empty token also counts as
  // expired.
  it('falls back for every key', async () => {
    expect(await UserProfile.isExpire()).toBe(true);
    expect(await UserProfile.getToken()).toBe('');
    expect(await UserProfile.getAgreeRule()).toBe(false);
    expect(await UserProfile.getAccount()).toBe('');
    expect(await UserProfile.getUserId()).toBe('');
    expect(await UserProfile.getCurrentProjectId()).toBe('');
    expect(await UserProfile.getMyLocation()).toEqual([]);
    expect(await UserProfile.getMqtt()).toBeUndefined();
  });
});

describe('UserProfile.getCurrentProjectId', () => {
  // The cut is at the first "&": "12&a&b" has it at index 2 and gives "12", while "&" has it at
  // index 0 and gives an empty id.
  it.each([
    ['12&name', '12'],
    ['12&a&b', '12'],
    ['&', ''],
    ['a&b&c', 'a'],
    ['noamp', ''],
    ['', ''],
  ])('stored %j gives %j', async (stored, id) => {
    prefs.set(ProfileKeys.currentProject, stored);
    expect(await UserProfile.getCurrentProjectId()).toBe(id);
  });

  it('round-trips a project whose name holds "&"', async () => {
    await UserProfile.saveCurrentProject('7', 'A&B');
    expect(prefs.get(ProfileKeys.currentProject)).toBe('7&A&B');
    expect(await UserProfile.getCurrentProjectId()).toBe('7');
  });
});

describe('UserProfile.getMyLocation', () => {
  // Both texts must parse or the pair is dropped whole. "-1e2" is accepted as -100, but "" and
  // "0x10", which `Number` would turn into 0 and 16, are rejected.
  it.each([
    [
      ['30.5', '114.25'],
      [30.5, 114.25],
    ],
    [
      ['-1e2', '0'],
      [-100, 0],
    ],
    [['30.5'], []],
    [['1', '2', '3'], []],
    [['30.5', 'abc'], []],
    [['', '1'], []],
    [['0x10', '1'], []],
    [['NaN', '1'], []],
  ])('stored %j reads %j', async (stored, expected) => {
    prefs.set(ProfileKeys.location, JSON.stringify(stored));
    expect(await UserProfile.getMyLocation()).toEqual(expected);
  });

  it('stores the text forms of the two reals', async () => {
    await UserProfile.saveMyLocation(30.123456, 114.5);
    expect(JSON.parse(prefs.get(ProfileKeys.location) ?? '')).toEqual(['30.123456', '114.5']);
    expect(await UserProfile.getMyLocation()).toEqual([30.123456, 114.5]);
  });
});

describe('UserProfile stores', () => {
  it('keeps the token and the MQTT parameters in the protected store only', async () => {
    await UserProfile.saveToken('tok');
    const mqtt = MqttConfigBean.fromJson({ mqttClientId: 'c', mqttUsername: 'u', mqttPassword: 'p' });
    await UserProfile.saveMqtt(mqtt);
    // No preference key at all may appear, which catches a secret written to the wrong store.
    expect([...prefs.keys()]).toEqual([]);
    expect(secrets.get(ProfileKeys.token)).toBe('tok');
    // The topic list was not given, yet it is written as an explicit null.
    expect(secrets.get(ProfileKeys.mqtt)).toBe(
      '{"mqttClientId":"c","mqttUsername":"u","mqttPassword":"p","mqttSubTopicList":null}',
    );
    const read = await UserProfile.getMqtt();
    expect(read?.mqttUsername).toBe('u');
    expect(read?.mqttPassword).toBe('p');
  });

  // The empty text stops before decoding, while "[1,2]" decodes but is no object. In each case the
  // getter must resolve, not reject.
  it.each(['', 'not json', '[1,2]'])('reads stored MQTT text %j as absent', async (text) => {
    secrets.set(ProfileKeys.mqtt, text);
    expect(await UserProfile.getMqtt()).toBeUndefined();
  });

  it('stores an absent user id as empty text', async () => {
    await UserProfile.saveUserId(undefined);
    expect(prefs.get(ProfileKeys.userId)).toBe('');
  });

  it('clearToken leaves every other key alone', async () => {
    await UserProfile.saveToken('tok');
    await UserProfile.saveAccount('13800000001');
    await UserProfile.saveUserId('9');
    await UserProfile.saveCurrentProject('12', 'P');
    await UserProfile.saveMqtt(MqttConfigBean.fromJson({ mqttUsername: 'u' }));
    await UserProfile.clearToken();
    expect(await UserProfile.isExpire()).toBe(true);
    expect(await UserProfile.getAccount()).toBe('13800000001');
    expect(await UserProfile.getUserId()).toBe('9');
    expect(await UserProfile.getCurrentProjectId()).toBe('12');
    expect((await UserProfile.getMqtt())?.mqttUsername).toBe('u');
  });
});

describe('Session.logout', () => {
  it('clears the session in order, closes MQTT, then returns to login', async () => {
    await UserProfile.saveAccount('13800000001');
    await UserProfile.saveAgreeRule(true);
    await UserProfile.saveToken('tok');
    await UserProfile.saveMqtt(MqttConfigBean.fromJson({ mqttUsername: 'u', mqttPassword: 'p' }));
    calls.length = 0;

    await Session.logout();

    // The token is overwritten with empty text while the MQTT key is removed. "&" alone is the
    // project text for an empty id and an empty name.
    expect(calls).toEqual([
      'secret app_token=',
      'pref app_user_id=',
      'pref app_user_current_project=&',
      'secret remove user_mqtt',
      'mqtt close',
      'nav /login/pwd',
    ]);
    expect(await UserProfile.getCurrentProjectId()).toBe('');
    expect(await UserProfile.getAccount()).toBe('13800000001');
    expect(await UserProfile.getAgreeRule()).toBe(true);
    expect(await UserProfile.getMqtt()).toBeUndefined();
  });
});
