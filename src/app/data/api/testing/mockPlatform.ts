// Test helper: imported first (for its side effect), it routes the overlay, navigation, platform, logger and
// stored session to the stand-ins in platformMocks, so that each test file does not repeat the five mocks.
import { vi } from 'vitest';

vi.mock('@/platform/overlay', async () => (await import('./platformMocks')).overlayModule);
vi.mock('@/platform/navigation', async () => (await import('./platformMocks')).navigationModule);
vi.mock('@/platform/platformInfo', async () => (await import('./platformMocks')).platformInfoModule);
vi.mock('@/platform/logger', async () => (await import('./platformMocks')).loggerModule);
vi.mock('@/app/data/profile/UserProfile', async () => (await import('./platformMocks')).userProfileModule);
