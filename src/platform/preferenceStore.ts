// Plain preferences (not secret). On phones the native store; in the browser the plug-in's localStorage form.
import { Preferences } from '@capacitor/preferences';
import { logger } from './logger';

/**
 * A failed read is logged and gives undefined, so callers cannot tell it from a missing key.
 */
async function read(key: string): Promise<string | undefined> {
  try {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  } catch (e) {
    logger.w(`preferences: read ${key} failed ${String(e)}`);
    return undefined;
  }
}

/**
 * Failure comes back as false instead of a rejection, so a caller that ignores the result goes on
 * as if the value were kept.
 */
async function write(key: string, value: string): Promise<boolean> {
  try {
    await Preferences.set({ key, value });
    return true;
  } catch (e) {
    logger.w(`preferences: write ${key} failed ${String(e)}`);
    return false;
  }
}

// Booleans and lists are kept as JSON text so that a value of the wrong kind reads as absent.
function parse(text: string | undefined): unknown {
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Text that is not JSON, such as a plain word written by setString, ends here without a log
    // line.
    return undefined;
  }
}

/**
 * The kinds share one set of keys: a later write of another kind replaces the value, and getString
 * on a boolean key gives its JSON text, such as false.
 */
export const PreferenceStore = {
  getString(key: string): Promise<string | undefined> {
    return read(key);
  },
  setString(key: string, value: string): Promise<boolean> {
    return write(key, value);
  },
  async getBool(key: string): Promise<boolean | undefined> {
    const value = parse(await read(key));
    return typeof value === 'boolean' ? value : undefined;
  },
  setBool(key: string, value: boolean): Promise<boolean> {
    return write(key, JSON.stringify(value));
  },
  async getStringList(key: string): Promise<string[] | undefined> {
    const value = parse(await read(key));
    // One item of another type rejects the whole list, so [1,2] gives undefined, while an empty
    // list passes and stays distinct from an absent one.
    return Array.isArray(value) && value.every((v) => typeof v === 'string')
      ? (value as string[])
      : undefined;
  },
  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return write(key, JSON.stringify(value));
  },
  // True means that the plug-in call did not fail, not that the key held a value.
  async remove(key: string): Promise<boolean> {
    try {
      await Preferences.remove({ key });
      return true;
    } catch (e) {
      logger.w(`preferences: remove ${key} failed ${String(e)}`);
      return false;
    }
  },
};
