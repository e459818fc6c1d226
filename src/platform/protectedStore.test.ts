// The browser's protected store over an in-memory IndexedDB: one key for the profile, whatever the timing, so
// that a secret stored once stays readable in every later run.
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type Store = (typeof import('./protectedStore'))['ProtectedStore'];

/** One run of the app (or one tab): the module afresh, with no key loaded yet. */
async function run(): Promise<Store> {
  vi.resetModules();
  return (await import('./protectedStore')).ProtectedStore;
}

const realGenerate = crypto.subtle.generateKey.bind(crypto.subtle);

/** Lets real time pass while setTimeout is faked (IndexedDB and WebCrypto work on their own). */
async function realPause(ms: number): Promise<void> {
  const until = performance.now() + ms;
  while (performance.now() < until) await new Promise((resolve) => setImmediate(resolve));
}

beforeEach(() => {
  vi.stubGlobal('indexedDB', new IDBFactory());
  const items = new Map<string, string>();
  vi.stubGlobal('localStorage', {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the browser protected store', () => {
  it('keeps a secret readable in a later run', async () => {
    expect(await (await run()).set('app_token', 'T1')).toBe(true);
    expect(await (await run()).get('app_token')).toBe('T1');
  });

  it('leaves one key and the stored token readable after a first key load slower than the wait', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The first key is made only 4 s after it was asked for; later ones at once.
    let slow = true;
    let making: () => void = () => {};
    const madeSlowly = new Promise<void>((resolve) => (making = resolve));
    vi.spyOn(crypto.subtle, 'generateKey').mockImplementation(((...args: Parameters<typeof realGenerate>) => {
      const made = realGenerate(...args);
      if (!slow) return made;
      slow = false;
      making();
      return new Promise((resolve) => setTimeout(() => resolve(made), 4000));
    }) as typeof crypto.subtle.generateKey);
    const store = await run();
    const first = store.set('user_mqtt', 'M1');
    await madeSlowly;
    await vi.advanceTimersByTimeAsync(3000);
    // That write gave up waiting; the next one comes while the first load is still under way.
    expect(await first).toBe(false);
    const saved = store.set('app_token', 'T1');
    // Time enough for a second key to be made and stored, were one made.
    await realPause(200);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await saved).toBe(true);
    expect(await store.get('app_token')).toBe('T1');
    vi.useRealTimers();
    expect(await (await run()).get('app_token')).toBe('T1');
  });

  it('lets two tabs that both start without a key end with the same one', async () => {
    const [a, b] = [await run(), await run()];
    await Promise.all([a.set('app_token', 'from-a'), b.set('user_mqtt', 'from-b')]);
    const later = await run();
    expect(await later.get('app_token')).toBe('from-a');
    expect(await later.get('user_mqtt')).toBe('from-b');
  });
});
