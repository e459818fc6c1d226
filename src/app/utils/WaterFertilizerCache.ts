// The water-fertilizer machine's own settings, per machine, in the preference store: each key is its prefix
// followed by the machine's `deviceId`, each value a whole number as decimal text.
import { PreferenceStore } from '@/platform/preferenceStore';

const PER_COUNT = 'water_fertilizer_my_loop_config_per_count';
const DURATION = 'water_fertilizer_my_loop_config_duration';
const TIMES = 'water_fertilizer_my_loop_config_times';
const NORMAL_DURATION = 'water_fertilizer_my_normal_config_duration';

/** The rotation settings of a machine, as stored. */
export interface LoopConfig {
  loopPerCount: string;
  loopDuration: string;
  loopTimes: string;
}

export const WaterFertilizerCache = {
  /** Writes the values given, in the order per count, duration, times; the writes are not waited for. */
  saveMyLoopConfig(deviceId: string, values: Partial<LoopConfig>): void {
    const writes: [string, string | undefined][] = [
      [PER_COUNT, values.loopPerCount],
      [DURATION, values.loopDuration],
      [TIMES, values.loopTimes],
    ];
    for (const [prefix, value] of writes)
      if (value !== undefined) void PreferenceStore.setString(prefix + deviceId, value);
  },

  /** The three rotation settings, only when every one of them is stored and not empty. */
  async getMyLoopConfig(deviceId: string): Promise<LoopConfig | undefined> {
    const [loopPerCount, loopDuration, loopTimes] = await Promise.all(
      [PER_COUNT, DURATION, TIMES].map(
        async (prefix) => (await PreferenceStore.getString(prefix + deviceId)) ?? '',
      ),
    );
    if (loopPerCount === '' || loopDuration === '' || loopTimes === '') return undefined;
    return { loopPerCount, loopDuration, loopTimes };
  },

  /** Writes the normal run time; true once it is written. Nothing reads it: each opening starts at 30 minutes. */
  saveMyNormalConfig(deviceId: string, text: string): Promise<boolean> {
    return PreferenceStore.setString(NORMAL_DURATION + deviceId, text);
  },
};
