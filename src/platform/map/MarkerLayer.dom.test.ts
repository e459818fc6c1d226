/*
 * Drives the marker layer directly on a real Leaflet map, without React, and reads the results
 * from the images in the map's pane. A mocked clock makes the slices predictable: `set` runs the
 * first slice at once unless one is already waiting, and the rest follow frame by frame. The later
 * cases check how an image is styled, reused and stacked.
 */
import L from 'leaflet';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ADD_SLICE_MS, MarkerLayer } from './MarkerLayer';
import type { MapMarker, MarkerIcon } from './types';

const sheet: MarkerIcon = { url: 'blob:sheet-1', width: 176, height: 84 };

/**
 * Cells run four to a row, each 176 by 84, and each higher index lies 0.001 degrees further north.
 */
const marker = (i: number, icon: MarkerIcon = sheet): MapMarker => ({
  key: `m${i}`,
  position: [37.93 + i * 0.001, 102.64],
  icon: {
    ...icon,
    cell: { x: (i % 4) * 176, y: Math.floor(i / 4) * 84, sheetPixels: 1408, sheetWidth: 704 },
  },
  customMap: { id: `s${i}` },
  title: `服务${i}`,
});

/** Every call of the clock moves it on by a third of a slice: one marker goes first, then three a slice. */
function slowClock() {
  // A slice reads the clock at its start and after each marker it handles. One step is about 6.77
  // ms, past the 4 ms budget of an empty map; three make 20.3 ms, past the usual 20. The extra 0.1
  // keeps the third step from falling just short by rounding.
  let now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => (now += ADD_SLICE_MS / 3 + 0.1));
}

/** The next frame and the task after it. */
const nextSlice = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

describe('MarkerLayer', () => {
  let host: HTMLDivElement;
  let map: L.Map;
  const images = () => [...host.querySelectorAll('img.leaflet-marker-icon')] as HTMLImageElement[];
  const titles = () => images().map((img) => img.title);

  beforeEach(() => {
    host = document.createElement('div');
    document.body.append(host);
    map = L.map(host, { center: [37.93, 102.64], zoom: 14 });
  });

  afterEach(() => {
    vi.restoreAllMocks();
    map.remove();
    host.remove();
  });

  it('adds new markers in the given order, a slice a frame, and drops one that goes before its turn', async () => {
    slowClock();
    const layer = new MarkerLayer(map, 'gcj02', () => {});
    const five = [0, 1, 2, 3, 4].map((i) => marker(i));
    layer.set(five);
    expect(titles()).toEqual(['服务0']);
    // Given again while the rest waits: nothing twice, nothing lost.
    layer.set(five);
    // The second call finds a slice waiting, so it only rebuilds the queue, leaving out the marker
    // already drawn from the same object.
    expect(titles()).toEqual(['服务0']);
    await nextSlice();
    expect(titles()).toEqual(['服务0', '服务1', '服务2', '服务3']);
    layer.set(five.slice(0, 4));
    // Two frames are waited out, so that the dropped fifth marker would have had time to appear.
    await nextSlice();
    await nextSlice();
    expect(titles()).toEqual(['服务0', '服务1', '服务2', '服务3']);
  });

  it('gives changed markers their new images in the same slices, in order', async () => {
    const layer = new MarkerLayer(map, 'gcj02', () => {});
    const five = [0, 1, 2, 3, 4].map((i) => marker(i));
    layer.set(five);
    await nextSlice();
    expect(titles()).toHaveLength(5);
    // The clock is slowed only once all five are drawn. The layer is then not empty, so the first
    // slice of changes has the full budget and takes three.
    slowClock();
    const next: MarkerIcon = { url: 'blob:sheet-2', width: 176, height: 84 };
    layer.set(five.map((_, i) => marker(i, next)));
    const sources = () => images().map((img) => img.getAttribute('src'));
    expect(sources()).toEqual([
      'blob:sheet-2',
      'blob:sheet-2',
      'blob:sheet-2',
      'blob:sheet-1',
      'blob:sheet-1',
    ]);
    await nextSlice();
    expect(sources()).toEqual(Array(5).fill('blob:sheet-2'));
  });

  it('shows its own cell of a sheet, pixel for pixel, and nothing of it once it takes a whole image', () => {
    const taps: MapMarker[] = [];
    const layer = new MarkerLayer(map, 'gcj02', (m) => taps.push(m));
    // Index 5 is the second cell of the second row, at x 176 and y 84; with 1408 image pixels over
    // a width of 704 the density is 2.
    const sixth = marker(5);
    layer.set([sixth]);
    const [img] = images();
    expect(img.getAttribute('src')).toBe('blob:sheet-1');
    // At one CSS pixel to an image pixel from the cell's corner (the sheet has two image pixels to a logical
    // one), scaled down to the icon's logical size about its corner, its centre on the marker's place.
    expect(img.style.objectFit).toBe('none');
    expect(img.style.objectPosition).toBe('-352px -168px');
    expect([img.style.width, img.style.height, img.style.marginLeft, img.style.marginTop]).toEqual([
      '352px',
      '168px',
      '-88px',
      '-42px',
    ]);
    expect(img.style.transform).toMatch(/^translate\(-?\d+px, -?\d+px\) scale\(0\.5\)$/);
    // The zero may be written back with or without its unit, so both forms pass.
    expect(img.style.transformOrigin).toMatch(/^0(px)? 0(px)?$/);
    const whole: MapMarker = {
      ...sixth,
      icon: { url: 'data:image/png;base64,AAAA', width: 55, height: 64.5 },
    };
    layer.set([whole]);
    expect(images()).toEqual([img]);
    expect(img.getAttribute('src')).toBe(whole.icon.url);
    // `restyle` replaces the whole inline style, which is what clears the cell's properties; a
    // whole image has density 1, so its width is the plain 55.
    expect([img.style.objectPosition, img.style.transformOrigin, img.style.width]).toEqual(['', '', '55px']);
    expect(img.style.transform).not.toContain('scale');
    img.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // The tap gives the marker last drawn, not the one the image was made from.
    expect(taps).toEqual([whole]);
  });

  it('places markers by a 2D translation, stacked by their height on the map as Leaflet stacks them', async () => {
    const layer = new MarkerLayer(map, 'gcj02', () => {});
    layer.set([marker(0), marker(1)]);
    await nextSlice();
    const [south, north] = images();
    expect(south.style.transform).toMatch(/^translate\(-?\d+px, -?\d+px\)( scale\([\d.]+\))?$/);
    // The z-index is the image's y on the map, which grows southwards, so the northern marker has
    // the smaller one and lies behind.
    expect(Number(north.style.zIndex)).toBeLessThan(Number(south.style.zIndex));
  });
});
