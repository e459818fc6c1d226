// Test helper: imported first (for its side effect), it points the client at fixed test hosts that a fake
// adapter answers, with camera-cloud keys of the right length.
import { vi } from 'vitest';

vi.mock('@/base/configs/AppConfig', async (importOriginal) => {
  const { AppConfig } = await importOriginal<typeof import('@/base/configs/AppConfig')>();
  return {
    AppConfig: {
      ...AppConfig,
      apiBase: 'http://app.test/api/',
      cameraApiBase: 'https://camera.test/',
      cameraAppKey: 'k'.repeat(32),
      cameraAppSecret: 's'.repeat(32),
    },
  };
});
