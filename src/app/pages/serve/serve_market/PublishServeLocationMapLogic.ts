import { PICKED_POINT_ICON } from '@/app/data/api/ServeRules';
import { LocationUtil, type LocationHandle, type LocationResult } from '@/app/utils/LocationUtil';
import { NumUtil } from '@/base/utils/NumUtil';
import { Logic } from '@/platform/logic';
import type { BdLatLng, MapController, MapMarker } from '@/platform/map/MapView';
import { Nav, type RouteArgsOf } from '@/platform/navigation';
import { centreOn } from './mapCentring';

export const PICKER_ZOOM = 14;
export const ID_PICKED = 'id_picked';

/**
 * "/serve/my/publish/map": the farmer marks one point (BD-09) by a tap on the map or by locating the phone, and
 * confirms it. Opened with a point, it shows it and does not locate.
 */
export class PublishServeLocationMapLogic extends Logic {
  lat: number | undefined = undefined;
  lng: number | undefined = undefined;
  mapController: MapController | undefined;
  private marker: MapMarker | undefined;
  private location: LocationHandle | undefined;
  /** The fix that the location service has just handed over, taken by the request that asked for it. */
  private arrived: LocationResult | undefined;
  /** Counts the farmer's taps on the map, so that a request can tell whether one came while it ran. */
  private taps = 0;
  private created = false;

  override onInit(args: RouteArgsOf<'/serve/my/publish/map'>): void {
    this.lat = NumUtil.finite(args.lat);
    this.lng = NumUtil.finite(args.lng);
  }

  override onClose(): void {
    this.location?.release();
  }

  get markersForView(): readonly MapMarker[] {
    return this.marker ? [this.marker] : [];
  }

  /** Where the map opens: the point it was given, else nowhere in particular until a fix comes. */
  get initialCenter(): BdLatLng | undefined {
    return this.lat !== undefined && this.lng !== undefined ? [this.lat, this.lng] : undefined;
  }

  onMapCreated = (controller: MapController): void => {
    this.mapController = controller;
    if (this.created || this.isClosed) return;
    this.created = true;
    this._initLocate();
  };

  /** A tap on the map sets the point there. */
  onMapTap = ([lat, lng]: BdLatLng): void => {
    this.taps += 1;
    this.lat = lat;
    this.lng = lng;
    this._setMarker();
  };

  /** The locate button: its fix sets the point, whatever the farmer tapped before. */
  startLocate = (): void => {
    void this.locate(true);
  };

  /** Hands the point back; a second tap of a double tap finds the picker closed and closes nothing more. */
  confirm(): void {
    if (this.isClosed) return;
    Nav.back({ lat: this.lat, lng: this.lng });
  }

  private _initLocate(): void {
    this.location = LocationUtil.register((fix) => {
      this.arrived = fix;
    });
    if (this.lat === undefined || this.lng === undefined) void this.locate(false);
    else this._setMarker();
  }

  /**
   * One location request. The service hands its fix to the slot's handler just before the request ends, so the
   * fix read here is this request's own. The fix of the request that opening the picker started is dropped once
   * the farmer has tapped the map: a slow first fix must not move the point chosen by hand.
   */
  private async locate(byButton: boolean): Promise<void> {
    const location = this.location;
    if (!location) return;
    const tapsBefore = this.taps;
    await this.live(location.start());
    const fix = this.arrived;
    this.arrived = undefined;
    if (fix?.latitude === undefined || fix.longitude === undefined) return;
    if (!byButton && this.taps !== tapsBefore) return;
    this.lat = fix.latitude;
    this.lng = fix.longitude;
    this._setMarker();
  }

  /** One red pin at the point, and the map centred on it. */
  private _setMarker(): void {
    const { lat, lng } = this;
    if (lat === undefined || lng === undefined) return;
    this.marker = { key: 'picked', position: [lat, lng], icon: PICKED_POINT_ICON, title: '所选位置' };
    this.update([ID_PICKED]);
    centreOn(this.mapController, [lat, lng]);
  }
}
