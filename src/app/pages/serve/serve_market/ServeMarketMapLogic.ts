import { ApiServe } from '@/app/data/api/ApiServe';
import { hasPosition, serveMarkerIcon, serveMarkerLabel } from '@/app/data/api/ServeRules';
import {
  type ApiPage,
  MyServePublishDetailBean,
  ServeMarketDetailBean,
  ServeMarketListBean,
} from '@/app/data/models';
import { LocationUtil, type LocationHandle, type LocationResult } from '@/app/utils/LocationUtil';
import { Themes } from '@/core/theme/Themes';
import type { Code } from '@/core/utils/CodeTable';
import { LatLngUtil } from '@/base/utils/LatLngUtil';
import { MapMarkerUtil } from '@/core/utils/MapMarkerUtil';
import { convertListNotNull } from '@/generated/json/convertCore';
import { JT } from '@/generated/json/JsonConvert';
import { yieldTask } from '@/base/utils/TaskSlices';
import { Logic } from '@/platform/logic';
import { preloadMapView, type BdLatLng, type MapController, type MapMarker } from '@/platform/map/MapView';
import { Nav, type RouteArgsOf } from '@/platform/navigation';
import { centreOn } from './mapCentring';

export const MAP_ZOOM = 14;
export const ID_MARKERS = 'id_markers';
/**
 * How long new markers wait for the map's next redraw: their pictures come a sheet at a time, and the map takes
 * them in batches rather than one by one.
 */
export const MARKER_BATCH_MS = 16;

/** The two pins, loaded before any marker is drawn. */
const PINS = [serveMarkerIcon(70), serveMarkerIcon(71)];

/** Records of the list converted in one task: the first slice small, for the first sheet of pictures. */
const FIRST_SLICE = 4;
const CONVERT_SLICE = 150;

function labelColours(): { secondary: string; onSecondary: string } {
  return (Themes.isDark() ? Themes.darkTheme : Themes.lightTheme).colorScheme;
}

/** A marker on the map and the pin it was drawn with. */
export interface DrawnMarker {
  marker: MapMarker;
  pin: string;
}

/** The record of the single mode with the code its marker shows. */
interface SingleRecord {
  lat?: number;
  lng?: number;
  title?: string;
  code: Code;
}

/**
 * "/serve/market/map": every service of the first map page as a labelled marker that opens its detail, or, in the
 * single mode, the one service or request that its detail passed, whose marker closes the map again.
 */
export class ServeMarketMapLogic extends Logic {
  /** Readies the map's code, its painters and its pins, so that the map opens without waiting for them. */
  static preload(): void {
    preloadMapView();
    for (const pin of PINS) void MapMarkerUtil.preloadImage(pin);
  }

  single: boolean | undefined = undefined;
  marketDetail: ServeMarketDetailBean | undefined = undefined;
  myDetail: MyServePublishDetailBean | undefined = undefined;
  serveList: ServeMarketListBean[] = [];
  mapController: MapController | undefined;
  private drawn: DrawnMarker[] = [];
  /** Gives up the pictures not drawn yet when the map closes. */
  private readonly drawing = new AbortController();
  private markers: readonly MapMarker[] = [];
  private location: LocationHandle | undefined;
  private created = false;
  /** The two pins, loaded before any marker is drawn. */
  private pins: Promise<unknown> = Promise.resolve();
  private redrawPending = false;
  /** The map's list, asked for as the screen opens: it comes while the map is being set up. */
  private list: Promise<ApiPage | undefined> | undefined;

  override onInit(args: RouteArgsOf<'/serve/market/map'>): void {
    // Read only when the opener passed the single-record form.
    if (!('single' in args)) {
      this._askList();
      return;
    }
    this.single = args.single;
    this.marketDetail = args.marketDetail;
    this.myDetail = args.myDetail;
  }

  override onClose(): void {
    this.location?.release();
    this.drawing.abort();
  }

  /** The markers for the map view; a new array whenever one is added. */
  get markersForView(): readonly MapMarker[] {
    return this.markers;
  }

  /** The markers drawn so far with their pins, in drawing order. */
  get drawnMarkers(): readonly DrawnMarker[] {
    return this.drawn;
  }

  /** The single mode's record and the code of its kind (the offer's supplier, or the request's addressee). */
  get singleRecord(): SingleRecord | undefined {
    if (this.single !== true) return undefined;
    if (this.marketDetail) return { ...this.marketDetail, code: this.marketDetail.spUserType };
    if (this.myDetail) return { ...this.myDetail, code: this.myDetail.counselObject };
    return undefined;
  }

  /** Where the single mode opens: its record's place, so that the map need not fly there from afar. */
  get initialCenter(): BdLatLng | undefined {
    const record = this.singleRecord;
    return record && hasPosition(record) ? LatLngUtil.gps84ToBd09(record.lat, record.lng) : undefined;
  }

  /**
   * The map view is ready. Under StrictMode a development build creates the view twice: the later controller is
   * kept, the rest is set up once.
   */
  onMapCreated = (controller: MapController): void => {
    this.mapController = controller;
    if (this.created || this.isClosed) return;
    this.created = true;
    this._initLocate();
    // The pins load while the list is asked for.
    this.pins = Promise.all(PINS.map((pin) => MapMarkerUtil.preloadImage(pin)));
    if (this.single === true) {
      void this._addSingleMarker();
      return;
    }
    void this._getServerList();
    this.startLocate();
  };

  /** One location request; its fix centres this map. */
  startLocate = (): void => {
    void this.location?.start();
  };

  /**
   * On the single map any marker closes it; on the map of all services a marker opens its service. Only while
   * this map is on top: a second tap of a double tap neither opens a second detail nor closes the detail below.
   */
  onMarkerTap = (marker: MapMarker): void => {
    if (this.isClosed || Nav.currentKey() !== this.routeKey) return;
    if (this.single === true) {
      Nav.back();
      return;
    }
    const id = marker.customMap?.id;
    if (typeof id === 'string' && id !== '') void Nav.push('/serve/market/detail', { id, map: true });
  };

  private _initLocate(): void {
    this.location = LocationUtil.register((fix: LocationResult) => {
      const { latitude, longitude } = fix;
      if (latitude === undefined || longitude === undefined) return;
      centreOn(this.mapController, [latitude, longitude]);
    });
  }

  /** The first page of the map's list, once; a failed load leaves the map without markers. */
  private async _getServerList(): Promise<void> {
    await this._addMarkers(await this.live(this._askList()));
  }

  private _askList(): Promise<ApiPage | undefined> {
    this.list ??= ApiServe.getServeMarketPage(1, { isMap: 1 }).then((reply) => reply.data);
    return this.list;
  }

  /**
   * The page's services and their markers, each service with both coordinates, in list order. The records are
   * converted a slice a task (hundreds at once would hold the page), and the pictures of each slice are asked
   * for as soon as it is converted, so that they are drawn side by side while the rest converts. The markers
   * reach the map in the list's order, each once those before it are in, and only once the whole list has
   * converted: as with the whole list at once, a record that does not convert leaves the map without markers.
   */
  private async _addMarkers(page: ApiPage | undefined): Promise<void> {
    await this.live(this.pins);
    const colours = labelColours();
    const markers: Promise<DrawnMarker | undefined>[] = [];
    const services = await this._servicesOf(page, (slice) => {
      for (const service of slice)
        if (hasPosition(service))
          markers.push(
            this._drawMarker(service.spUserType, service.title, service, { id: service.id }, colours),
          );
    });
    this.serveList = services;
    if (services.length === 0) {
      this.drawing.abort();
      return;
    }
    this.setMarkers([]);
    for (const next of markers) {
      const drawn = await next;
      if (!drawn) continue;
      this.drawn.push(drawn);
      this.redraw();
    }
  }

  /**
   * The page's services as records, a slice a task after the reply's (a small one first, so that the first
   * pictures are on their way soon), each slice handed to `onSlice`; none when one record does not convert.
   */
  private async _servicesOf(
    page: ApiPage | undefined,
    onSlice: (slice: ServeMarketListBean[]) => void,
  ): Promise<ServeMarketListBean[]> {
    const desc = JT.record(ServeMarketListBean);
    const raw = page?.list;
    if (!Array.isArray(raw)) {
      const services = page?.getList(desc) ?? [];
      onSlice(services);
      return services;
    }
    const services: ServeMarketListBean[] = [];
    for (let i = 0; i < raw.length;) {
      const size = i === 0 ? FIRST_SLICE : CONVERT_SLICE;
      await this.live(yieldTask());
      const slice = raw.slice(i, i + size);
      const converted = convertListNotNull(slice, desc) ?? [];
      if (converted.length !== slice.length) return [];
      onSlice(converted);
      services.push(...converted);
      i += size;
    }
    return services;
  }

  /** The one record of the single mode, centred; nothing without both coordinates. */
  private async _addSingleMarker(): Promise<void> {
    await this.live(this.pins);
    const record = this.singleRecord;
    if (!record || !hasPosition(record)) return;
    const drawn = await this._drawMarker(record.code, record.title, record, undefined, labelColours());
    if (!drawn) return;
    this.setMarkers([drawn]);
    centreOn(this.mapController, drawn.marker.position);
  }

  /** A record's labelled marker at its WGS-84 point, with the pin of its kind. */
  private async _drawMarker(
    code: Code,
    title: string | null | undefined,
    point: { lat: number; lng: number },
    customMap: Record<string, unknown> | undefined,
    { secondary, onSecondary }: { secondary: string; onSecondary: string },
  ): Promise<DrawnMarker | undefined> {
    const pin = serveMarkerIcon(code);
    const marker = await this.live(
      MapMarkerUtil.createRectMarker(
        serveMarkerLabel(code, title),
        LatLngUtil.gps84ToBd09(point.lat, point.lng),
        secondary,
        onSecondary,
        pin,
        customMap,
        this.drawing.signal,
      ),
    );
    return marker ? { marker, pin } : undefined;
  }

  private setMarkers(drawn: DrawnMarker[]): void {
    this.drawn = drawn;
    this.redraw();
  }

  private redraw(): void {
    if (this.redrawPending) return;
    // Markers come in bursts, a sheet of pictures at a time: the new ones wait a little and go in together.
    this.redrawPending = true;
    // The first ones go as soon as the task that brought them is over.
    this.later(this.markers.length === 0 ? 0 : MARKER_BATCH_MS, () => {
      this.redrawPending = false;
      this.markers = this.drawn.map((d) => d.marker);
      this.update([ID_MARKERS]);
    });
  }
}
