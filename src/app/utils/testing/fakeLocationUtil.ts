// Test helper: a stand-in for the location layer of the map screens. A test routes
// `vi.mock('@/app/utils/LocationUtil')` here, then hands fixes to the handler that the screen registered.
import { vi } from 'vitest';
import type { LocationHandle, LocationResult } from '@/app/utils/LocationUtil';

export const location = {
  /** The handler of the last registration. */
  handler: undefined as ((fix: LocationResult) => void) | undefined,
  start: vi.fn(async () => {}),
  release: vi.fn(),
};

export const fakeLocationUtil = {
  LocationUtil: {
    register(handler: (fix: LocationResult) => void): LocationHandle {
      location.handler = handler;
      return { start: location.start, release: location.release };
    },
  },
};
