/*
 * Runs createRectMarker through queueing, sheet layout and painting, with the canvas and the
 * workers replaced by fakes. A sheet painted on this thread leaves its labels in `written`, while
 * one painted by a FakeWorker leaves nothing there and raises that worker's job count; the two
 * suites tell the paths apart by this. The module is imported anew before each test, since its
 * queue and its kept pictures live at module level.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapMarker } from '@/platform/map/types';

/** What was written on each canvas, with the origin of the transform it was written under. */
const written = new Map<HTMLCanvasElement, { text: string; x: number; y: number }[]>();
const texts = () => [...written.values()].flat().map((w) => w.text);

function fakeContext(canvas: HTMLCanvasElement) {
  let origin = { x: 0, y: 0 };
  const writes: { text: string; x: number; y: number }[] = [];
  written.set(canvas, writes);
  return {
    canvas,
    // Only the translation is kept. fillText then records this origin and ignores its own
    // coordinates, which ties each label to the cell it was drawn in.
    setTransform: (_a: number, _b: number, _c: number, _d: number, e: number, f: number) => {
      origin = { x: e, y: f };
    },
    measureText: (t: string) => ({ width: t.length * 13 }),
    fillText: (text: string) => writes.push({ text, ...origin }),
    beginPath() {},
    moveTo() {},
    arcTo() {},
    closePath() {},
    fill() {},
    drawImage() {},
  };
}

/** A worker that answers as the platform's would: whether it can draw, then each sheet as a blob. */
class FakeWorker {
  static canDraw = true;
  static made: FakeWorker[] = [];
  /** Painted sheets held back until released, when set. */
  static held: (() => void)[] | undefined;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: (() => void) | null = null;
  jobs = 0;
  terminated = false;

  constructor() {
    FakeWorker.made.push(this);
  }

  postMessage(message: { job?: { id: number } }): void {
    const answer = (data: unknown) => {
      // The answer comes in a later task, as a real worker's would, so a handler assigned after
      // postMessage still receives it.
      setTimeout(() => this.onmessage?.({ data } as MessageEvent), 0);
    };
    if (!message.job) {
      answer({ ready: FakeWorker.canDraw });
      return;
    }
    this.jobs++;
    // While `held` is set the answer is stored instead of sent, which leaves the job under way
    // until a test calls it.
    const painted = () => answer({ id: message.job!.id, blob: new Blob(['painted in a worker']) });
    if (FakeWorker.held) FakeWorker.held.push(painted);
    else painted();
  }

  terminate(): void {
    this.terminated = true;
  }
}

let util: (typeof import('./MapMarkerUtil'))['MapMarkerUtil'];

const ask = (label: string, signal?: AbortSignal): Promise<MapMarker | undefined> =>
  util.createRectMarker(label, [37.9, 102.6], '#1677ff', '#ffffff', '', { label }, signal);

/** Three characters each: pictures of one size. */
const labels = (n: number) => Array.from({ length: n }, (_, i) => `服${'一二三四五六七八九十壹贰叁肆'[i]}务`);

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(async () => {
  // Without the reset the import below would return the same module, with pictures kept from
  // earlier tests, and their labels would not be painted again.
  vi.resetModules();
  util = (await import('./MapMarkerUtil')).MapMarkerUtil;
  written.clear();
  FakeWorker.made = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    return fakeContext(this) as unknown as CanvasRenderingContext2D;
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
    this: HTMLCanvasElement,
    done,
  ) {
    done(new Blob([`${this.width}x${this.height}`]));
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('marker pictures on this thread', () => {
  it('asked for together, share sheets in the order asked, growing; each marker shows its own cell', async () => {
    const asked = labels(14);
    const markers = (await Promise.all(asked.map((label) => ask(label)))) as MapMarker[];
    const urls = [...new Set(markers.map((m) => m.icon.url))];
    // One dispatch takes all 14 requests, and the capacities 4, 8 and 16 fill in turn: 4, then 8,
    // then the remaining 2.
    expect(markers.map((m) => urls.indexOf(m.icon.url))).toEqual([0, 0, 0, 0, 1, 1, 1, 1, 1, 1, 1, 1, 2, 2]);
    const inSheet = [0, 1, 2, 3, 0, 1, 2, 3, 4, 5, 6, 7, 0, 1];
    // Cells of the largest picture and two clear pixels.
    const [cellW, cellH] = [178, 86];
    markers.forEach((m, i) => {
      const j = inSheet[i];
      expect(m.icon).toMatchObject({ width: 78.5, height: 64.5 });
      // A sheet is four cells wide, or narrower when it holds fewer pictures, as the last one does
      // with two. The tenth marker (i = 9) has j = 5, so its cell lies at x = 178, y = 86.
      const sheetWidth = (i < 12 ? 4 : 2) * cellW;
      expect(m.icon.cell).toEqual({
        x: (j % 4) * cellW,
        y: Math.floor(j / 4) * cellH,
        sheetPixels: sheetWidth,
        sheetWidth,
      });
      expect(m.title).toBe(asked[i]);
    });
    // Each label is written in its own cell, and nowhere else.
    const sheets = [...written.entries()].filter(([, w]) => w.length > 0);
    expect(sheets.map(([canvas]) => [canvas.width, canvas.height])).toEqual([
      [4 * cellW, cellH],
      [4 * cellW, 2 * cellH],
      [2 * cellW, cellH],
    ]);
    expect(sheets.flatMap(([, w]) => w)).toEqual(
      asked.map((text, i) => ({ text, x: (inSheet[i] % 4) * cellW, y: Math.floor(inSheet[i] / 4) * cellH })),
    );
  });

  it('a picture asked for again is the one already painted', async () => {
    const first = await ask('泵站');
    const again = await ask('泵站');
    expect(again?.icon).toEqual(first?.icon);
    // The second ask has the same label, colours, icon and ratio, so it finds the kept entry and
    // the label is written once.
    expect(texts()).toEqual(['泵站']);
  });

  it('one given up before its turn is not painted, and a later ask paints it', async () => {
    const giveUp = new AbortController();
    const dropped = ask('王庄村7号井', giveUp.signal);
    const kept = ask('泵站');
    // Asked for, and not painted yet.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // Microtasks have brought both asks into the queue, but dispatch waits in a setTimeout, so
    // nothing is drawn yet and the abort still comes in time.
    expect(texts()).toEqual([]);
    giveUp.abort();
    expect(await dropped).toBeUndefined();
    expect((await kept)?.title).toBe('泵站');
    expect(texts()).toEqual(['泵站']);
    // The dropped request settled with undefined, which also removed it from the kept pictures;
    // otherwise this ask would get that empty result again.
    expect((await ask('王庄村7号井'))?.title).toBe('王庄村7号井');
    expect(texts()).toEqual(['泵站', '王庄村7号井']);
  });
});

describe('marker pictures in workers', () => {
  beforeEach(() => {
    // Loading an icon calls warmUp, so the stubs must be in place before a test's first ask.
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal('createImageBitmap', async () => ({ close() {} }));
  });

  it('are painted there when they can draw, the sheets shared out among them', async () => {
    const markers = await Promise.all(labels(14).map((label) => ask(label)));
    expect(markers.every((m) => m?.icon.url.startsWith('blob:'))).toBe(true);
    expect(texts()).toEqual([]);
    // The 14 markers make three sheets here too; the sum leaves open which worker got which.
    expect(FakeWorker.made.reduce((n, w) => n + w.jobs, 0)).toBe(3);
  });

  it('free a sheet that everyone gave up while it was being painted', async () => {
    FakeWorker.held = [];
    const revoked = vi.spyOn(URL, 'revokeObjectURL');
    try {
      const giveUp = new AbortController();
      const marker = ask('王庄村7号井', giveUp.signal);
      // The abort must wait until the worker has the job. Any earlier, the request would be
      // dropped from the queue and there would be no sheet to free.
      await vi.waitFor(() => expect(FakeWorker.held).toHaveLength(1));
      giveUp.abort();
      FakeWorker.held.splice(0).forEach((painted) => painted());
      expect(await marker).toBeUndefined();
      // The marker resolves at the abort itself, while the sheet is freed only once its painting
      // comes back, hence the wait.
      await vi.waitFor(() => expect(revoked).toHaveBeenCalledWith(expect.stringMatching(/^blob:/)));
    } finally {
      // The field is static and beforeEach does not reset it, so a later test would hang on held
      // sheets.
      FakeWorker.held = undefined;
    }
  });

  it('are painted here when the workers cannot draw', async () => {
    FakeWorker.canDraw = false;
    try {
      const marker = await ask('泵站');
      await settle();
      expect(marker?.title).toBe('泵站');
      expect(texts()).toEqual(['泵站']);
      // Workers that answered that they cannot draw must be ended without having been given a
      // sheet.
      expect(FakeWorker.made.every((w) => w.terminated && w.jobs === 0)).toBe(true);
    } finally {
      FakeWorker.canDraw = true;
    }
  });
});
