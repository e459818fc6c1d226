/*
 * Checks the Leaflet map component from the outside, through the DOM it draws and the controller
 * it hands to `onCreated`. Each case renders the component in a sized box. The first follows a
 * position in and out of the map and a click back to its marker. The others give the mounted
 * component new props and look at what changed, so they depend on one map living across the
 * redraws.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LatLngUtil } from '@/base/utils/LatLngUtil';
import LeafletMap from './LeafletMap';
import type { MapController, MapMarker, MapSwitches } from './types';

// Vitest hoists this call above the imports, so the component reads this object as its
// configuration when it looks for a default tile source.
vi.mock('@/base/configs/AppConfig', () => ({ AppConfig: { mapTileUrl: '' } }));

const bd = LatLngUtil.gps84ToBd09(37.93, 102.64);
const marker: MapMarker = {
  key: 'd1',
  position: bd,
  icon: { url: 'data:image/png;base64,AAAA', width: 55, height: 64.5 },
  customMap: { deviceId: 'D1' },
};

describe('LeafletMap', () => {
  it('works in BD-09 at its interface, draws markers and reports taps', async () => {
    let controller: MapController | undefined;
    const onMarkerTap = vi.fn();
    const view = render(
      <div style={{ width: 400, height: 400 }}>
        <LeafletMap
          center={bd}
          zoom={14}
          markers={[marker]}
          onCreated={(c) => (controller = c)}
          onMarkerTap={onMarkerTap}
        />
      </div>,
    );
    expect(controller).toBeDefined();
    // The centre is converted to the tiles' datum on the way in and back to BD-09 here, so it
    // returns only approximately: five digits allow a difference below 0.000005 degrees.
    const [lat, lng] = controller!.getRegion().center;
    expect(lat).toBeCloseTo(bd[0], 5);
    expect(lng).toBeCloseTo(bd[1], 5);
    // The layout effect that draws markers first runs before the map exists; the bump of
    // `mapVersion` by the map's own effect makes it run again and draw this one.
    const icon = await waitFor(() => {
      const img = view.container.querySelector('img.leaflet-marker-icon');
      if (!img) throw new Error('no marker');
      return img as HTMLImageElement;
    });
    expect(icon.getAttribute('src')).toBe(marker.icon.url);
    icon.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onMarkerTap).toHaveBeenCalledWith(marker);
    // Without a tile source the map shows a plain grid.
    expect(view.getByTestId('map-view').style.backgroundImage).toContain('linear-gradient');
  });

  it('touches only the markers that changed', async () => {
    const other: MapMarker = { ...marker, key: 'd2', customMap: { deviceId: 'D2' } };
    const draw = (markers: MapMarker[]) => (
      <div style={{ width: 400, height: 400 }}>
        <LeafletMap center={bd} zoom={14} markers={markers} />
      </div>
    );
    const view = render(draw([marker, other]));
    const images = () =>
      [...view.container.querySelectorAll('img.leaflet-marker-icon')] as HTMLImageElement[];
    // The first slice on an empty map is short, so the second image may come a frame later.
    await waitFor(() => expect(images()).toHaveLength(2));
    const [first, second] = images();
    const styleBefore = first.style.cssText;
    // Which images had an attribute (their image, place or look) written, and which attributes.
    const touched = new MutationObserver(() => {});
    // The callback stays empty because the records are taken by hand right after the synchronous
    // redraw; an await in between would deliver them to it and lose them.
    touched.observe(view.container, { attributes: true, subtree: true, attributeOldValue: true });
    const changed: MapMarker = { ...other, icon: { ...other.icon, url: 'data:image/png;base64,BBBB' } };
    // The first one is a new object with the same content, the second has a new image.
    view.rerender(draw([{ ...marker }, changed]));
    const records = touched.takeRecords().filter((r) => r.target instanceof HTMLImageElement);
    // The copy of the first marker is a new object and so goes through `change`, which compares
    // contents and writes nothing.
    expect(new Set(records.map((r) => r.target))).toEqual(new Set([second]));
    expect(records.map((r) => r.attributeName)).toContain('src');
    expect(first.style.cssText).toBe(styleBefore);
    expect(images()).toEqual([first, second]);
    expect(images().map((img) => img.getAttribute('src'))).toEqual([marker.icon.url, changed.icon.url]);
    touched.disconnect();
    view.rerender(draw([marker]));
    expect(images()).toHaveLength(1);
  });

  it('switches its controls and double-tap zoom on and off', () => {
    let controller: MapController | undefined;
    const draw = (switches: MapSwitches) => (
      <div style={{ width: 400, height: 400 }}>
        <LeafletMap center={bd} zoom={14} switches={switches} onCreated={(c) => (controller = c)} />
      </div>
    );
    const view = render(draw({}));
    const has = (selector: string) => view.container.querySelector(selector) !== null;
    const doubleTap = () => {
      const host = view.getByTestId('map-view');
      host.dispatchEvent(new MouseEvent('dblclick', { bubbles: true, clientX: 200, clientY: 200 }));
    };
    expect(has('.leaflet-control-scale')).toBe(false);
    expect(has('.leaflet-control-zoom')).toBe(false);
    doubleTap();
    // Double-tap zoom is on by default, and Leaflet's handler adds one level: 14 becomes 15.
    expect(controller?.getRegion().zoom).toBe(15);

    view.rerender(draw({ scaleBar: true, zoomButtons: 'bottomright', doubleTapZoom: false }));
    expect(has('.leaflet-bottom.leaflet-left .leaflet-control-scale')).toBe(true);
    expect(has('.leaflet-bottom.leaflet-right .leaflet-control-zoom')).toBe(true);
    doubleTap();
    // Still 15 shows two things: the gesture is off, and the redraw kept the map, since a new one
    // would start again at 14.
    expect(controller?.getRegion().zoom).toBe(15);

    // The two controls go in different ways: the scale bar by an explicit false, the zoom buttons
    // by being left out.
    view.rerender(draw({ scaleBar: false }));
    expect(has('.leaflet-control-scale')).toBe(false);
    expect(has('.leaflet-control-zoom')).toBe(false);
  });
});
