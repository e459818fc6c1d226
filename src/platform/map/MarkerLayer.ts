// The markers of one Leaflet map, kept in step with the markers given: an unchanged one is left alone, a changed
// one moves or takes its new image only, a dropped one goes at once; new and changed ones are dealt with in the
// given order in slices of a task, one slice a frame, so that hundreds of them neither hold the page nor wait for
// each other to be shown.
import L from 'leaflet';
import { fromBd09 } from './datum';
import type { MapDatum, MapMarker, MarkerIcon } from './types';

/**
 * How long one slice of new and changed markers may take; the rest follow after the next frame. The first slice
 * on an empty map is short, so that its first markers show at once.
 */
export const ADD_SLICE_MS = 28;
const FIRST_SLICE_MS = 4;

/**
 * An icon that may be a cell of a sheet of pictures. The image element then holds the cell at one CSS pixel to
 * an image pixel, from the cell's corner, and is scaled down to the icon's logical size by the marker's own
 * transform: the marker's box shows only its own picture, pixel for pixel, whatever the screen's pixel ratio.
 */
class CellIcon extends L.Icon {
  /** The factor from the element's size to the icon's logical size. */
  readonly scale: number;

  constructor(private readonly image: MarkerIcon) {
    const { url, width, height, cell } = image;
    const density = cell ? cell.sheetPixels / cell.sheetWidth : 1;
    super({
      iconUrl: url,
      iconSize: [width * density, height * density],
      iconAnchor: [width / 2, height / 2],
    });
    this.scale = 1 / density;
  }

  override createIcon(oldIcon?: HTMLElement): HTMLElement {
    // Leaflet takes the old element again when a marker changes its icon: what a cell set is reset here.
    const img = super.createIcon(oldIcon);
    const { cell } = this.image;
    const density = 1 / this.scale;
    img.style.objectFit = cell ? 'none' : '';
    img.style.objectPosition = cell ? `${-cell.x * density}px ${-cell.y * density}px` : '';
    img.style.transformOrigin = cell ? '0 0' : '';
    return img;
  }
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

/** Runs `run` in a task of its own after the next frame (a hidden page draws no frames: after a short wait). */
function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  if (typeof requestAnimationFrame === 'function' && document.visibilityState !== 'hidden')
    frame = requestAnimationFrame(() => {
      frame = undefined;
      timer = setTimeout(run, 0);
    });
  else timer = setTimeout(run, 16);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * A marker placed by a plain 2D translation: Leaflet's 3D one would give each marker a compositing layer of its
 * own, and every frame with hundreds of them would cost their layers' upkeep. The panes still move and zoom as
 * layers.
 */
class FlatMarker extends L.Marker {
  _setPos(pos: L.Point): void {
    const icon = this.getElement();
    if (icon) {
      // Leaflet reads the position back from here (dragging, zoom animation).
      (icon as HTMLElement & { _leaflet_pos?: L.Point })._leaflet_pos = pos;
      const { scale } = this.options.icon as CellIcon;
      icon.style.transform = `translate(${pos.x}px, ${pos.y}px)${scale === 1 ? '' : ` scale(${scale})`}`;
    }
    const self = this as unknown as { _zIndex: number; _resetZIndex(): void };
    self._zIndex = pos.y + (this.options.zIndexOffset ?? 0);
    self._resetZIndex();
  }
}

/** A drawn marker and the marker object it was last drawn from. */
interface Drawn {
  layer: L.Marker;
  marker: MapMarker;
}

export class MarkerLayer {
  private readonly drawn = new Map<string, Drawn>();
  private wanted = new Map<string, MapMarker>();
  /** Keys of wanted markers not on the map yet or changed, in the given order. */
  private pending: string[] = [];
  private cancelSlice: (() => void) | undefined;

  constructor(
    private readonly map: L.Map,
    private readonly datum: MapDatum,
    /** Gets the marker as last drawn. */
    private readonly onTap: (marker: MapMarker) => void,
  ) {}

  /** The markers to show; new and changed ones are dealt with from now on, a slice a frame. */
  set(markers: readonly MapMarker[]): void {
    this.wanted = new Map(markers.map((m) => [m.key, m]));
    for (const [key, drawn] of this.drawn) {
      if (!this.wanted.has(key)) {
        drawn.layer.remove();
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
    this.drawn.clear();
    this.pending = [];
  }

  private change(drawn: Drawn, marker: MapMarker): void {
    const before = drawn.marker;
    drawn.marker = marker;
    if (before.position[0] !== marker.position[0] || before.position[1] !== marker.position[1])
      drawn.layer.setLatLng(fromBd09(this.datum, marker.position));
    if (!sameIcon(before.icon, marker.icon)) drawn.layer.setIcon(new CellIcon(marker.icon));
  }

  private add(key: string, marker: MapMarker): void {
    const layer = new FlatMarker(fromBd09(this.datum, marker.position), {
      icon: new CellIcon(marker.icon),
      title: marker.title ?? '',
      alt: marker.title ?? '',
    }).addTo(this.map);
    const entry: Drawn = { layer, marker };
    layer.on('click', () => this.onTap(entry.marker));
    this.drawn.set(key, entry);
  }

  private runSlice = (): void => {
    this.cancelSlice = undefined;
    const budget = this.drawn.size === 0 ? FIRST_SLICE_MS : ADD_SLICE_MS;
    const start = performance.now();
    let next = 0;
    // One at least, however slow.
    while (next < this.pending.length) {
      const key = this.pending[next++];
      const marker = this.wanted.get(key);
      const drawn = this.drawn.get(key);
      if (!marker || drawn?.marker === marker) continue;
      if (drawn) this.change(drawn, marker);
      else this.add(key, marker);
      if (performance.now() - start >= budget) break;
    }
    this.pending = this.pending.slice(next);
    if (this.pending.length > 0) this.cancelSlice = afterNextFrame(this.runSlice);
  };
}
