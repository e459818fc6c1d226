/*
 * Runs a whole logout against in-memory stores and checks what is written, closed and opened, and
 * in which order. The mocks append to one shared list, so steps taken in different modules can be
 * compared as a single sequence. The modules under test are loaded once the mocks and their
 * backing maps exist, and the list and maps are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MqttConfigBean } from '@/app/data/models/MqttModels';

const calls: string[] = [];
const prefs = new Map<string, string>();
const secrets = new Map<string, string>();

vi.mock('@/platform/preferenceStore', () => ({
  PreferenceStore: {
    getString: async (k: string) => prefs.get(k),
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

// The promise never settles, so a logout that awaited the navigation would hang here until the
// test timed out.
vi.mock('@/platform/navigation', () => ({
  Nav: { clearAndPush: (name: string) => (calls.push(`nav ${name}`), new Promise(() => {})) },
}));
vi.mock('@/app/mqtt/MqttClient', () => ({ MqttClient: { close: () => void calls.push('mqtt close') } }));

const { UserProfile } = await import('./UserProfile');
const { Session } = await import('./Session');

beforeEach(() => {
  calls.length = 0;
  prefs.clear();
  secrets.clear();
});

describe('Session.logout', () => {
  it('clears the session in order, closes MQTT, then returns to login', async () => {
    await UserProfile.saveAccount('13800000001');
    await UserProfile.saveAgreeRule(true);
    await UserProfile.saveToken('tok');
    await UserProfile.saveMqtt(MqttConfigBean.fromJson({ mqttUsername: 'u', mqttPassword: 'p' }));
    // Drops the entries of the set-up writes. The list is emptied in place because the mocks hold
    // this same array.
    calls.length = 0;

    await Session.logout();

    expect(calls).toEqual([
      'secret app_token=',
      'pref app_user_id=',
      'pref app_user_current_project=&',
      'secret remove user_mqtt',
      'mqtt close',
      'nav /login/pwd',
    ]);
    expect(await UserProfile.getCurrentProjectId()).toBe('');
    // The account and the agreement outlive the session; logout writes neither key.
    expect(await UserProfile.getAccount()).toBe('13800000001');
    expect(await UserProfile.getAgreeRule()).toBe(true);
    expect(await UserProfile.getMqtt()).toBeUndefined();
  });
});
