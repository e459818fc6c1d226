// Test helper: stand-ins for the overlay, navigation, platform, logger and stored session, with one shared
// record of what they were asked to do. Test files route their vi.mock factories here.
import { vi } from 'vitest';

export const mocks = {
  toasts: [] as string[],
  overlay: [] as string[],
  routes: [] as string[],
  logs: [] as string[],
  platform: 'web' as 'android' | 'ios' | 'web',
  storedToken: '',
  currentProjectId: '' as string | undefined,
  saved: [] as [string, ...unknown[]][],
  getToken: vi.fn(async (): Promise<string> => mocks.storedToken),
  // Empties the arrays in place, so a reference taken earlier stays valid. `mockClear` forgets the
  // recorded calls of `getToken` but keeps its implementation, so one that a test swapped in
  // outlives a reset.
  reset(): void {
    mocks.toasts.length = 0;
    mocks.overlay.length = 0;
    mocks.routes.length = 0;
    mocks.logs.length = 0;
    mocks.saved.length = 0;
    mocks.platform = 'web';
    mocks.storedToken = '';
    mocks.currentProjectId = '';
    mocks.getToken.mockClear();
  },
};

export const overlayModule = {
  Overlay: {
    toast: (text: string) => void mocks.toasts.push(text),
    showLoading: () => void mocks.overlay.push('show'),
    hideLoading: () => void mocks.overlay.push('hide'),
  },
};

export const navigationModule = {
  Nav: {
    clearAndPush: async (name: string) => void mocks.routes.push(name),
  },
};

export const platformInfoModule = {
  PlatformInfo: {
    // A getter, because a plain property would freeze the platform as it was when the module
    // loaded.
    get name() {
      return mocks.platform;
    },
    get isNative() {
      return mocks.platform !== 'web';
    },
  },
};

export const loggerModule = {
  logger: {
    d: (m: string) => void mocks.logs.push(m),
    i: (m: string) => void mocks.logs.push(m),
    w: (m: string) => void mocks.logs.push(m),
    e: (m: string) => void mocks.logs.push(m),
  },
  debugPrint: (m: string) => void mocks.logs.push(m),
};

/**
 * Records the call as name plus arguments; only `saveToken` also changes state. `saveToken('abc')`
 * adds `['saveToken', 'abc']`, and `getToken` then gives 'abc'. `String` turns an undefined token
 * into the text 'undefined', not into an empty one.
 */
function saver(name: string) {
  return async (...args: unknown[]) => {
    mocks.saved.push([name, ...args]);
    if (name === 'saveToken') mocks.storedToken = String(args[0]);
    return true;
  };
}

export const userProfileModule = {
  UserProfile: {
    getToken: () => mocks.getToken(),
    clearToken: async () => {
      mocks.saved.push(['clearToken']);
      mocks.storedToken = '';
    },
    getCurrentProjectId: async () => mocks.currentProjectId,
    saveToken: saver('saveToken'),
    saveAccount: saver('saveAccount'),
    saveUserId: saver('saveUserId'),
    saveCurrentProject: saver('saveCurrentProject'),
    saveMqtt: saver('saveMqtt'),
  },
};
