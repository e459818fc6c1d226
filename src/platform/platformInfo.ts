import { Capacitor } from '@capacitor/core';

export type PlatformName = 'android' | 'ios' | 'web';

function readName(): PlatformName {
  const name = Capacitor.getPlatform();
  return name === 'android' || name === 'ios' ? name : 'web';
}

const name = readName();

/** Facts about the platform the app runs on, read once. */
export const PlatformInfo = {
  name,
  isNative: name !== 'web',
} as const;
