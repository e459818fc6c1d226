import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LatLngUtil } from '@/core/utils/LatLngUtil';
import LeafletMap from './LeafletMap';
import type { MapController, MapMarker } from './types';

vi.mock('@/core/configs/AppConfig', () => ({ AppConfig: { mapTileUrl: '' } }));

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
    const [lat, lng] = controller!.getRegion().center;
    expect(lat).toBeCloseTo(bd[0], 5);
    expect(lng).toBeCloseTo(bd[1], 5);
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
});
