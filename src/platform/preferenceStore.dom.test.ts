/*
 * Writes values through the store and reads them back, checking that each kind survives and that
 * missing, removed or wrong-kind values give undefined. Storage is not cleared between cases, so
 * the reader cases overwrite their shared key first.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceStore } from './preferenceStore';

describe('PreferenceStore', () => {
  it('reads back what it wrote, per kind', async () => {
    expect(await PreferenceStore.setString('s', 'text')).toBe(true);
    await PreferenceStore.setBool('b', false);
    await PreferenceStore.setStringList('l', ['30.5', '114.2']);
    expect(await PreferenceStore.getString('s')).toBe('text');
    // A truthiness check in the reader would turn this stored false into undefined.
    expect(await PreferenceStore.getBool('b')).toBe(false);
    expect(await PreferenceStore.getStringList('l')).toEqual(['30.5', '114.2']);
  });

  it.each([
    ['getBool', 'not json'],
    ['getBool', '"true"'],
    ['getStringList', '[1,2]'],
    ['getStringList', '{}'],
  ] as const)('%s reads %j as absent', async (reader, stored) => {
    // setString stores the text without JSON encoding, so it can plant content the typed setters
    // would not write.
    await PreferenceStore.setString('k', stored);
    expect(await PreferenceStore[reader]('k')).toBeUndefined();
  });

  it('gives undefined for a missing or removed key', async () => {
    expect(await PreferenceStore.getString('missing')).toBeUndefined();
    await PreferenceStore.setString('gone', 'x');
    await PreferenceStore.remove('gone');
    expect(await PreferenceStore.getString('gone')).toBeUndefined();
  });
});
