import { defineConfig } from '@playwright/test';

// Browser flows run against the stand-in server, which also serves the test build (STATIC_DIR).
const port = Number(process.env.STANDIN_PORT ?? 8787);
const staticDir = process.env.STATIC_DIR ?? 'dist';
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: Number(process.env.PW_WORKERS ?? 4),
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    baseURL,
    browserName: 'chromium',
    launchOptions: { executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
  },
  webServer: {
    // PW_SERVER_COMMAND lets a flow run against another server (e.g. tests/e2e/helpers/staticServer.ts).
    command: process.env.PW_SERVER_COMMAND ?? 'npx tsx server/main.ts',
    url: `${baseURL}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
    env: {
      STANDIN_PORT: String(port),
      MQTT_PORT: process.env.MQTT_PORT ?? '10883',
      STATIC_DIR: staticDir,
    },
  },
});
