import { ApiDevice } from '@/app/data/api/ApiDevice';
import { ApiProject } from '@/app/data/api/ApiProject';
import { applyDeviceMessage, DeviceHelper } from '@/app/data/api/DeviceRules';
import type { SendOptions } from '@/app/data/api/RequestSender';
import { DeviceBean, ProjectBean } from '@/app/data/models';
import { UserProfile } from '@/app/data/profile/UserProfile';
import { LocationUtil, type LocationHandle, type LocationResult } from '@/app/utils/LocationUtil';
import { Themes } from '@/core/theme/Themes';
import { LatLngUtil } from '@/base/utils/LatLngUtil';
import { afterNextFrame } from '@/base/utils/TaskSlices';
import { MapMarkerUtil } from '@/core/utils/MapMarkerUtil';
import { JT, JsonConvert } from '@/generated/json/JsonConvert';
import { logger } from '@/platform/logger';
import { Logic } from '@/platform/logic';
import type { MapController, MapMarker, MapRegion } from '@/platform/map/MapView';
import { DeviceFeed } from '../DeviceFeed';

export const MAP_ZOOM = 14;
export const ID_MARKERS = 'id_markers';
/**
 * Markers reach the map view in hand-overs: the first waits this long for the changes that come with it (hundreds
 * are drawn on a load and redrawn in a burst of pushes, and each hand-over costs the map a diff of its markers).
 * A hand-over takes every marker that changed; the map view puts them on in slices, a frame apart.
 */
const VIEW_BATCH_MS = 50;
/** ... but the first hand-over to an empty map only a few, so that they show at once, before the map sorts out hundreds. */
const FIRST_VIEW_BATCH = 14;

const isCoordinate = (value: number | undefined): value is number =>
  value !== undefined && Number.isFinite(value) && value !== 0;

/** A drawn marker with the status icon it shows. */
interface Drawn {
  marker: MapMarker;
  icon: string;
}

/**
 * The device's marker drawn for its current state; null when it has no place on the map, undefined when no
 * image could be made.
 */
async function markerOf(device: DeviceBean): Promise<Drawn | null | undefined> {
  const icon = DeviceHelper.getDeviceStatusIcon(device);
  if (icon !== '') await MapMarkerUtil.preloadImage(icon);
  const { lat, lng } = device;
  if (!isCoordinate(lat) || !isCoordinate(lng)) return null;
  const { secondary, onSecondary } = (Themes.isDark() ? Themes.darkTheme : Themes.lightTheme).colorScheme;
  const marker = await MapMarkerUtil.createRectMarker(
    device.deviceName ?? '',
    LatLngUtil.gps84ToBd09(lat, lng),
    secondary,
    onSecondary,
    icon,
    { deviceId: device.deviceId },
  );
  return marker && { marker, icon };
}

/** A device's marker build under way; `again` when its device changed meanwhile. */
interface Build {
  again: boolean;
}

/** What a device's marker shows: a marker drawn for the same look needs no drawing again. */
function lookOf(device: DeviceBean): string {
  const { secondary, onSecondary } = (Themes.isDark() ? Themes.darkTheme : Themes.lightTheme).colorScheme;
  return [
    DeviceHelper.getDeviceStatusIcon(device),
    device.deviceName ?? '',
    device.lat,
    device.lng,
    secondary,
    onSecondary,
  ].join('\u0000');
}

/** The device map ("地图"): every device of the farmer's projects as a marker that follows its pushed state. */
export class MapLogic extends Logic {
  mapController: MapController | undefined;
  /** The marker drawn for each device, by `deviceId`. */
  readonly markers = new Map<string, MapMarker>();
  /** The status icon that each device's marker shows, by `deviceId`. */
  readonly markerIcons = new Map<string, string>();
  /** The devices by `deviceId`, in the order of loading. */
  readonly devices = new Map<string, DeviceBean>();
  /** The markers that the map view has been handed, by `deviceId`. */
  private readonly shown = new Map<string, MapMarker>();
  /** Devices whose marker changed since the last hand-over, in the order of their changes. */
  private readonly unshown = new Set<string>();
  /** The look that each device's shown or coming marker was drawn for. */
  private readonly looks = new Map<string, string>();
  private markerList: readonly MapMarker[] = [];
  private markersChanged = false;
  private created = false;
  private location: LocationHandle | undefined;
  private readonly feed = new DeviceFeed(this.live, {
    onMessage: (message) => {
      const device = message.deviceId ? this.devices.get(message.deviceId) : undefined;
      if (device && applyDeviceMessage(device, message)) this._buildMarkerItem(device);
    },
    onReload: () => void this._queryMyDevice({ quiet: true }),
  });
  private readonly builds = new Map<string, Build>();
  /** A hand-over of the markers to the view is due. */
  private viewDue = false;

  /** The markers for the map view; the same array until a hand-over changes it. */
  get markersForView(): readonly MapMarker[] {
    if (this.markersChanged) {
      this.markerList = [...this.shown.values()];
      this.markersChanged = false;
    }
    return this.markerList;
  }

  /**
   * The map view is ready. Under StrictMode a development build creates the view twice: the later controller
   * is kept, the rest is set up once.
   */
  onMapCreated = (controller: MapController): void => {
    this.mapController = controller;
    if (this.created || this.isClosed) return;
    this.created = true;
    this._initLocate();
    void this._setupMap();
    void this._queryMyDevice();
    this.feed.listen();
  };

  override onClose(): void {
    this.feed.close();
    this.location?.release();
  }

  /** One location request; its fix centres this map (the service map and the location picker do the same). */
  startLocate = (): void => {
    void this.location?.start();
  };

  /** Whenever a move of the map settles, its centre is where the map opens next time. */
  onRegionChange = ({ center: [lat, lng] }: MapRegion): void => {
    if (Number.isFinite(lat) && Number.isFinite(lng)) void UserProfile.saveMyLocation(lat, lng);
  };

  onMarkerTap = (marker: MapMarker): void => {
    logger.d('marker');
    const deviceId = marker.customMap?.deviceId;
    const device = typeof deviceId === 'string' ? this.devices.get(deviceId) : undefined;
    if (device) DeviceHelper.routeToDetail(device);
  };

  /** The label colours follow the theme (they are part of each marker's look): every marker is drawn again. */
  onThemeChange(): void {
    this._buildMarkers();
  }

  private _initLocate(): void {
    this.location = LocationUtil.register((fix: LocationResult) => {
      const { latitude, longitude } = fix;
      if (latitude === undefined || longitude === undefined || !this.mapController) return;
      this.mapController.centerTo([latitude, longitude], { animate: true });
    });
  }

  /** The first centring: where the farmer last looked, else the first project, else the phone's position. */
  private async _setupMap(): Promise<void> {
    const stored = await this.live(UserProfile.getMyLocation());
    if (stored.length === 2) {
      this.mapController?.centerTo([stored[0], stored[1]]);
      return;
    }
    await this._queryMyProject();
  }

  /** The project's position is taken as it comes (devices are converted from WGS-84, projects are not). */
  private async _queryMyProject(): Promise<void> {
    const reply = await this.live(ApiProject.getMyProjects());
    const first = reply.data?.getList(JT.record(ProjectBean))?.[0];
    const { lat, lng } = first ?? {};
    if (lat !== undefined && lng !== undefined && Number.isFinite(lat) && Number.isFinite(lng)) {
      this.mapController?.centerTo([lat, lng]);
      return;
    }
    this.startLocate();
  }

  private async _queryMyDevice(opts?: SendOptions): Promise<void> {
    // The records are read in slices inside the load, so that pushes arriving meanwhile are noted for them.
    const snapshot = await this.feed.run(async () => {
      const reply = await ApiDevice.queryMyDeviceList(opts);
      const records = reply.data
        ? await JsonConvert.convertListNotNullInSlices(reply.data.list, JT.record(DeviceBean), this.live)
        : undefined;
      return records;
    });
    if (!snapshot) return;
    const { reply: records, missed } = snapshot;
    if (!records) {
      // A failed reload keeps the markers shown.
      this.feed.ended(this.devices.size === 0);
      return;
    }
    this.feed.ended(false);
    const loaded = new Map<string, DeviceBean>();
    for (const record of records) if (record.deviceId) loaded.set(record.deviceId, record);
    for (const message of missed) {
      const device = message.deviceId ? loaded.get(message.deviceId) : undefined;
      if (device) applyDeviceMessage(device, message);
    }
    // A device that a reload no longer lists leaves the map.
    for (const id of this.devices.keys()) if (!loaded.has(id)) this.setMarker(id, null);
    this.devices.clear();
    for (const [id, device] of loaded) this.devices.set(id, device);
    this._buildMarkers();
  }

  /** Draws the markers whose look changed. */
  private _buildMarkers(): void {
    for (const device of this.devices.values()) {
      const id = device.deviceId;
      if (!id || this.looks.get(id) !== lookOf(device)) this._buildMarkerItem(device);
    }
  }

  /**
   * Draws the device's marker for its state. One build per device at a time: a change while it runs draws once
   * more afterwards, so the newest state always ends on the map.
   */
  private _buildMarkerItem(device: DeviceBean): void {
    const id = device.deviceId;
    if (!id) return;
    const running = this.builds.get(id);
    if (running) {
      running.again = true;
      return;
    }
    const build: Build = { again: false };
    this.builds.set(id, build);
    void this.runBuild(id, build).finally(() => this.builds.delete(id));
  }

  private async runBuild(id: string, build: Build): Promise<void> {
    do {
      build.again = false;
      const device = this.devices.get(id);
      if (!device) return;
      this.looks.set(id, lookOf(device));
      const drawn = await this.live(markerOf(device));
      // No image: the shown marker stays as it is, and the next load tries again.
      if (drawn !== undefined) this.setMarker(id, drawn);
      else this.looks.delete(id);
    } while (build.again);
  }

  private setMarker(id: string, drawn: Drawn | null): void {
    if (drawn) {
      this.markers.set(id, drawn.marker);
      this.markerIcons.set(id, drawn.icon);
    } else {
      this.markerIcons.delete(id);
      this.looks.delete(id);
      if (!this.markers.delete(id) && !this.shown.has(id)) return;
    }
    this.unshown.add(id);
    if (this.viewDue) return;
    this.viewDue = true;
    this.later(VIEW_BATCH_MS, this.handOver);
  }

  /** Hands the view the changed markers (the first to an empty map a few); the rest follow after the next frame. */
  private readonly handOver = (): void => {
    if (this.isClosed) return;
    const limit = this.shown.size === 0 ? FIRST_VIEW_BATCH : Infinity;
    let taken = 0;
    for (const id of this.unshown) {
      if (taken++ === limit) break;
      this.unshown.delete(id);
      const marker = this.markers.get(id);
      if (marker) this.shown.set(id, marker);
      else this.shown.delete(id);
    }
    this.markersChanged = true;
    this.update([ID_MARKERS]);
    if (this.unshown.size > 0) afterNextFrame(this.handOver);
    else this.viewDue = false;
  };
}
