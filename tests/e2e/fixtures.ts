// Every Playwright worker runs its own stand-in server (free ports), so one flow's scripted faults, pushes
// and resets never reach a flow running in another worker. Each flow starts from the seeded state.
import { test as base, expect } from '@playwright/test';
import { startStandIn, type StandIn } from '../../server/app';

// The test build (with its hooks) lives apart from `dist/`, which the native shells take.
const staticDir = process.env.STATIC_DIR ?? 'dist-test';

interface WorkerFixtures {
  standIn: StandIn;
}

export const test = base.extend<{ freshStandIn: void }, WorkerFixtures>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for.
    async ({}, provide) => {
      const standIn = await startStandIn({ httpPort: 0, mqttPort: 0, staticDir });
      await provide(standIn);
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, provide) => {
    await provide(standIn.url);
  },
  freshStandIn: [
    async ({ standIn }, provide) => {
      const reply = await fetch(`${standIn.url}/__control/reset`, { method: 'POST' });
      if (!reply.ok) throw new Error(`the stand-in server refused its reset: ${reply.status}`);
      await provide();
    },
    { auto: true },
  ],
});

export { expect };
export type { APIRequestContext, Page, Request, Response } from '@playwright/test';
