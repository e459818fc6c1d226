// The markers of one Leaflet map, kept in step with the markers given: an unchanged one is left alone, a changed
// one moves or takes its new image only, a dropped one goes at once; new and changed ones are dealt with in the
// given order in slices of a task, one slice a frame, so that hundreds of them neither hold the page nor wait for
// each other to be shown.
//
// A marker is a bare image in the map's marker pane, made and placed here rather than by an `L.Marker` each: the
// pane takes the taps for all of them, and one handler of the map's moves and zooms places them all. An image
// looks and behaves as Leaflet's own marker image (its classes, title, focus and stacking), only at a fraction
// of the cost, which with hundreds of markers is most of the time they take to show.
import L from 'leaflet';
import { afterNextFrame } from '@/base/utils/TaskSlices';
import { fromBd09 } from './datum';
import type { MapDatum, MapMarker, MarkerIcon } from './types';

/**
 * How long one slice of new and changed markers may take; the rest follow after the next frame. The first slice
 * on an empty map is short, so that its first markers show at once.
 */
export const ADD_SLICE_MS = 20;
const FIRST_SLICE_MS = 4;

/** A drawn marker: its image, the marker object it was last drawn from, its place on the map. */
interface Drawn {
  img: HTMLImageElement;
  marker: MapMarker;
  latLng: L.LatLng;
  /** The image's size to the icon's logical size: below 1 for a cell of a sheet held pixel for pixel. */
  scale: number;
}

function sameIcon(a: MarkerIcon, b: MarkerIcon): boolean {
  if (a.url !== b.url || a.width !== b.width || a.height !== b.height) return false;
  const [p, q] = [a.cell, b.cell];
  return (
    p === q ||
    (!!p &&
      !!q &&
      p.x === q.x &&
      p.y === q.y &&
      p.sheetPixels === q.sheetPixels &&
      p.sheetWidth === q.sheetWidth)
  );
}

/**
 * The image's own style for an icon; the image is anchored at its centre. An icon that is a cell of a sheet of
 * pictures holds the cell at one CSS pixel to an image pixel, from the cell's corner, and is scaled down to the
 * icon's logical size by the image's transform (`scale`): it shows only its own picture, pixel for pixel,
 * whatever the screen's pixel ratio.
 */
function iconStyle({ width, height, cell }: MarkerIcon): { css: string; scale: number } {
  const density = cell ? cell.sheetPixels / cell.sheetWidth : 1;
  const size = `width:${width * density}px;height:${height * density}px;margin-left:${-width / 2}px;margin-top:${-height / 2}px;`;
  if (!cell) return { css: size, scale: 1 };
  return {
    css: `${size}object-fit:none;object-position:${-cell.x * density}px ${-cell.y * density}px;transform-origin:0 0;`,
    scale: 1 / density,
  };
}

/**
 * An image's place: a plain 2D translation (a 3D one would give each image a compositing layer of its own, and
 * every frame with hundreds of them would cost their upkeep), stacked by its height on the map as Leaflet
 * stacks its markers, the southern ones in front.
 */
function placeStyle(pos: L.Point, scale: number): string {
  return `transform:translate(${pos.x}px, ${pos.y}px)${scale === 1 ? '' : ` scale(${scale})`};z-index:${pos.y};`;
}

/** Whether a drag or box zoom of the map has just moved it (the click that ends it is not a tap). */
function moved(handler: L.Handler | undefined): boolean {
  return (handler as (L.Handler & { moved?: () => boolean }) | undefined)?.moved?.() === true;
}

export class MarkerLayer {
  private readonly drawn = new Map<string, Drawn>();
  /** The drawn marker of each image, for the pane's taps. */
  private readonly byImage = new WeakMap<Element, Drawn>();
  private wanted = new Map<string, MapMarker>();
  /** Keys of wanted markers not on the map yet or changed, in the given order. */
  private pending: string[] = [];
  private cancelSlice: (() => void) | undefined;
  private readonly pane: HTMLElement;
  /** Each image's class: Leaflet's marker image, animated with the zoom where the map animates it. */
  private readonly className: string;
  private readonly mapEvents: L.LeafletEventHandlerFnMap;

  constructor(
    private readonly map: L.Map,
    private readonly datum: MapDatum,
    /** Gets the marker as last drawn. */
    private readonly onTap: (marker: MapMarker) => void,
  ) {
    this.pane = map.getPane('markerPane') ?? map.getPanes().markerPane;
    const animated = (map as L.Map & { _zoomAnimated?: boolean })._zoomAnimated === true;
    this.className = `leaflet-marker-icon leaflet-zoom-${animated ? 'animated' : 'hide'} leaflet-interactive`;
    this.mapEvents = { zoom: this.placeAll, viewreset: this.placeAll };
    if (animated) this.mapEvents.zoomanim = this.animateZoom;
    map.on(this.mapEvents);
    L.DomEvent.on(this.pane, 'click', this.onPaneClick as L.DomEvent.EventHandlerFn);
    L.DomEvent.on(this.pane, 'focusin', this.onPaneFocus as L.DomEvent.EventHandlerFn);
  }

  /** The markers to show; new and changed ones are dealt with from now on, a slice a frame. */
  set(markers: readonly MapMarker[]): void {
    this.wanted = new Map(markers.map((m) => [m.key, m]));
    for (const [key, drawn] of this.drawn) {
      if (!this.wanted.has(key)) {
        drawn.img.remove();
        this.drawn.delete(key);
      }
    }
    this.pending = [];
    for (const [key, marker] of this.wanted)
      if (this.drawn.get(key)?.marker !== marker) this.pending.push(key);
    // A slice already waiting for the next frame takes the new ones too.
    if (!this.cancelSlice) this.runSlice();
  }

  dispose(): void {
    this.cancelSlice?.();
    this.cancelSlice = undefined;
    this.map.off(this.mapEvents);
    L.DomEvent.off(this.pane, 'click', this.onPaneClick as L.DomEvent.EventHandlerFn);
    L.DomEvent.off(this.pane, 'focusin', this.onPaneFocus as L.DomEvent.EventHandlerFn);
    for (const { img } of this.drawn.values()) img.remove();
    this.drawn.clear();
    this.pending = [];
  }

  private layerPoint(drawn: Drawn): L.Point {
    return this.map.latLngToLayerPoint(drawn.latLng).round();
  }

  /** The image's whole style for its icon and place. */
  private restyle(drawn: Drawn): void {
    const { css, scale } = iconStyle(drawn.marker.icon);
    drawn.scale = scale;
    drawn.img.style.cssText = css + placeStyle(this.layerPoint(drawn), scale);
  }

  private place(drawn: Drawn, pos: L.Point): void {
    const { style } = drawn.img;
    style.transform = `translate(${pos.x}px, ${pos.y}px)${drawn.scale === 1 ? '' : ` scale(${drawn.scale})`}`;
    style.zIndex = String(pos.y);
  }

  private readonly placeAll = (): void => {
    for (const drawn of this.drawn.values()) this.place(drawn, this.layerPoint(drawn));
  };

  /** Where each image goes at the zoom's end: it moves there with the map's zoom animation. */
  private readonly animateZoom = (event: L.LeafletEvent): void => {
    const { center, zoom } = event as L.ZoomAnimEvent;
    const map = this.map as L.Map & {
      _latLngToNewLayerPoint(latLng: L.LatLng, zoom: number, center: L.LatLng): L.Point;
    };
    for (const drawn of this.drawn.values())
      this.place(drawn, map._latLngToNewLayerPoint(drawn.latLng, zoom, center).round());
  };

  private readonly onPaneClick = (event: MouseEvent): void => {
    const drawn = this.drawnAt(event.target);
    if (!drawn) return;
    // A tap on a marker is the marker's, not the map's; nor is the end of a drag that started on it.
    L.DomEvent.stopPropagation(event);
    if (moved(this.map.dragging) || moved(this.map.boxZoom)) return;
    this.onTap(drawn.marker);
  };

  /** A marker reached by the keyboard is brought into view, as Leaflet does with its own. */
  private readonly onPaneFocus = (event: FocusEvent): void => {
    const drawn = this.drawnAt(event.target);
    if (!drawn) return;
    const { width, height } = drawn.marker.icon;
    const half = L.point(width / 2, height / 2);
    this.map.panInside(drawn.latLng, { paddingTopLeft: half, paddingBottomRight: half });
  };

  private drawnAt(target: EventTarget | null): Drawn | undefined {
    return target instanceof Element ? this.byImage.get(target) : undefined;
  }

  private change(drawn: Drawn, marker: MapMarker): void {
    const before = drawn.marker;
    drawn.marker = marker;
    const moved = before.position[0] !== marker.position[0] || before.position[1] !== marker.position[1];
    if (moved) drawn.latLng = L.latLng(fromBd09(this.datum, marker.position));
    const title = marker.title ?? '';
    if (drawn.img.title !== title) drawn.img.title = drawn.img.alt = title;
    if (!sameIcon(before.icon, marker.icon)) {
      this.restyle(drawn);
      drawn.img.src = marker.icon.url;
    } else if (moved) this.place(drawn, this.layerPoint(drawn));
  }

  private add(key: string, marker: MapMarker, into: DocumentFragment): void {
    const img = document.createElement('img');
    img.className = this.className;
    img.title = img.alt = marker.title ?? '';
    img.tabIndex = 0;
    img.setAttribute('role', 'button');
    const drawn: Drawn = { img, marker, latLng: L.latLng(fromBd09(this.datum, marker.position)), scale: 1 };
    this.restyle(drawn);
    img.src = marker.icon.url;
    into.append(img);
    this.drawn.set(key, drawn);
    this.byImage.set(img, drawn);
  }

  private runSlice = (): void => {
    this.cancelSlice = undefined;
    const budget = this.drawn.size === 0 ? FIRST_SLICE_MS : ADD_SLICE_MS;
    const start = performance.now();
    // New images go into the pane together, at the slice's end, in the given order.
    const added = document.createDocumentFragment();
    let next = 0;
    // One at least, however slow.
    while (next < this.pending.length) {
      const key = this.pending[next++];
      const marker = this.wanted.get(key);
      const drawn = this.drawn.get(key);
      if (!marker || drawn?.marker === marker) continue;
      if (drawn) this.change(drawn, marker);
      else this.add(key, marker, added);
      if (performance.now() - start >= budget) break;
    }
    this.pane.append(added);
    this.pending = this.pending.slice(next);
    if (this.pending.length > 0) this.cancelSlice = afterNextFrame(this.runSlice);
  };
}
