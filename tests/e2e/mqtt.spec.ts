/*
 * Checks the MQTT session from both ends: what the broker recorded, read through the control
 * endpoint, and what a listener inside the page was told. Each test notes the time, logs in to the
 * first project and polls the broker's records until the subscriptions or connections are as
 * expected. Listeners are registered after the login, since the client is reached through the
 * hooks of the running page. The last two tests step into the WebSocket itself to drop a link or
 * hold it back.
 */
import type { WebSocketRoute } from '@playwright/test';
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { TWO_PROJECTS, expectMainFrame, loginButton, phoneField, submitLogin } from './loginSteps';

// The two-project account in its first project; every worker has a broker of its own.
const CLIENT_ID = 'app-nh-30002';
const USERNAME = 'nh_13800000002';
const TOPICS = ['device/1001/#', 'user/30002/msg'];

declare global {
  interface Window {
    /** The device messages a listener of this flow was told about. */
    __messages?: unknown[];
  }
}

interface Records {
  connections: { clientId: string; username: string; at: number; connected: boolean }[];
  subscriptions: { clientId: string; topic: string; at: number }[];
  unsubscriptions: { clientId: string; topic: string; at: number }[];
  disconnections: { clientId: string; at: number }[];
}

/**
 * Gives the entries of this client that are no older than since. The broker keeps records across
 * the tests of a worker, and they log in with the same client id, so the time is what separates
 * one test from the next. Take since before the login, or its first entries are lost.
 */
async function records(request: APIRequestContext, since: number): Promise<Records> {
  const all = (await (await request.get('/__control/mqtt')).json()) as Records;
  const mine = <T extends { clientId: string; at: number }>(list: T[]) =>
    list.filter((r) => r.clientId === CLIENT_ID && r.at >= since);
  return {
    connections: mine(all.connections),
    subscriptions: mine(all.subscriptions),
    unsubscriptions: mine(all.unsubscriptions),
    disconnections: mine(all.disconnections),
  };
}

/** Logs in with the two-project account in its first project. */
async function loginInFirstProject(page: Page): Promise<void> {
  await submitLogin(page, TWO_PROJECTS);
  await page.getByTestId('myproject-row').first().click();
  await expectMainFrame(page);
}

/** Registers a listener that keeps every message it is told about. */
async function watchMessages(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: unknown[] = [];
    window.__messages = seen;
    // With the hook absent the optional chaining registers nothing, and the list stays empty
    // instead of raising an error.
    const mqtt = window.__app?.MqttClient;
    // The listener gets no message as an argument; it reads the client's current event at the
    // moment it is called.
    mqtt?.addListener(() => seen.push(mqtt.event?.toJson()));
  });
}

const seenMessages = (page: Page) => page.evaluate(() => window.__messages);

test.describe('MQTT session of the main frame', () => {
  test('connects with the stored client id and user name and subscribes every listed topic', async ({
    page,
    request,
  }) => {
    const since = Date.now();
    await loginInFirstProject(page);
    // Both sides are sorted because the order in which topics are subscribed is not part of the
    // rule.
    await expect
      .poll(async () => (await records(request, since)).subscriptions.map((s) => s.topic).sort())
      .toEqual([...TOPICS].sort());
    const { connections } = await records(request, since);
    expect(connections).toHaveLength(1);
    expect(connections[0]).toMatchObject({ username: USERNAME, connected: true });
  });

  test('a published device message reaches a registered listener', async ({ page, request }) => {
    const since = Date.now();
    await loginInFirstProject(page);
    // The broker must hold both subscriptions before anything is published, or the message could
    // go out before this client is subscribed to its topic.
    await expect.poll(async () => (await records(request, since)).subscriptions.length).toBe(TOPICS.length);
    await watchMessages(page);
    const sent = await request.post('/__control/publish', { data: { deviceId: '5101', msgType: 'online' } });
    expect(sent.ok()).toBe(true);
    await expect
      .poll(() => seenMessages(page))
      .toEqual([expect.objectContaining({ msgType: 'online', deviceId: '5101' })]);
  });

  test('logout unsubscribes, disconnects and returns to the login route', async ({ page, request }) => {
    const since = Date.now();
    await loginInFirstProject(page);
    await expect.poll(async () => (await records(request, since)).subscriptions.length).toBe(TOPICS.length);
    await page.evaluate(() => window.__app?.Session.logout());
    await expect(loginButton(page)).toBeVisible();
    await expect(phoneField(page)).toHaveValue(TWO_PROJECTS);
    await expect
      .poll(async () => {
        // One snapshot serves both values, so the unsubscriptions and the disconnection are judged
        // at the same moment.
        const r = await records(request, since);
        return { unsubscribed: r.unsubscriptions.map((u) => u.topic).sort(), gone: r.disconnections.length };
      })
      .toEqual({ unsubscribed: [...TOPICS].sort(), gone: 1 });
    expect((await records(request, since)).connections.every((c) => !c.connected)).toBe(true);
  });

  test('after the broker drops the link twice, a push still reaches a listener once', async ({
    page,
    request,
  }) => {
    const links: WebSocketRoute[] = [];
    // Has to be in place before the login opens the socket. It passes traffic through to the
    // broker and keeps each link in the order of opening, so the last entry is the current one.
    await page.routeWebSocket(/\/mqtt$/, (ws) => {
      ws.connectToServer();
      links.push(ws);
    });
    const since = Date.now();
    await loginInFirstProject(page);
    // A running total over all links since the start of the test, not the number of topics
    // subscribed at present.
    const subscribed = async () => (await records(request, since)).subscriptions.length;
    await expect.poll(subscribed).toBe(TOPICS.length);
    await watchMessages(page);
    // With two topics the total is 2 after the login, 4 after the first drop and 6 after the
    // second. The longer timeout leaves room for the client's delay before it reconnects.
    for (let drop = 1; drop <= 2; drop++) {
      await links[links.length - 1].close();
      // Each new link subscribes every topic once more, never twice on one link.
      await expect.poll(subscribed, { timeout: 15_000 }).toBe(TOPICS.length * (drop + 1));
    }
    await request.post('/__control/publish', { data: { deviceId: '5101', msgType: 'online' } });
    await expect.poll(() => seenMessages(page)).toEqual([expect.objectContaining({ deviceId: '5101' })]);
    // The poll above ends at the first message, so a duplicate could still be on its way. The
    // pause lets it arrive before the final count.
    await page.waitForTimeout(500);
    expect(await seenMessages(page)).toHaveLength(1);
  });

  test('a logout while the first connection is still opening leaves no connection behind', async ({
    page,
    request,
  }) => {
    // While this is true, a socket opened by the page waits without reaching the broker; the route
    // handler looks at it again every 50 ms.
    let held = true;
    let opened = 0;
    await page.routeWebSocket(/\/mqtt$/, async (ws) => {
      opened++;
      while (held) await new Promise((resolve) => setTimeout(resolve, 50));
      ws.connectToServer();
    });
    const since = Date.now();
    await loginInFirstProject(page);
    // The logout must meet a connection that has begun, so the test waits until the page has
    // opened its socket.
    await expect.poll(() => opened).toBe(1);
    await page.evaluate(() => window.__app?.Session.logout());
    await expect(loginButton(page)).toBeVisible();
    // Lets the held socket through after the logout, which is the moment when an abandoned attempt
    // could still turn into a live session.
    held = false;
    // Longer than the first retry delay: a retry that outlived the logout would open a second link.
    await page.waitForTimeout(3000);
    expect(opened).toBe(1);
    // Checks the broker's side too: the late link may have reached it, but no connection of this
    // client may still be marked as connected.
    expect((await records(request, since)).connections.filter((c) => c.connected)).toHaveLength(0);
  });
});
