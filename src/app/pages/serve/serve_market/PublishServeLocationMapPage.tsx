import { Buttons } from '@/app/widgets/Buttons';
import { MapView } from '@/platform/map/MapView';
import { Section, usePageLogic } from '@/platform/usePageLogic';
import { MapScreen, SERVE_MAP_SWITCHES } from './MapScreen';
import { ID_PICKED, PICKER_ZOOM, PublishServeLocationMapLogic } from './PublishServeLocationMapLogic';

/** "/serve/my/publish/map": a tap on the map marks the point; "确定" hands it back. */
export function PublishServeLocationMapPage() {
  const logic = usePageLogic(PublishServeLocationMapLogic);
  const confirm = (
    <span className="serve-appbar-confirm">
      {Buttons.getAppbarButton({ onPress: () => logic.confirm() })}
    </span>
  );
  return (
    <MapScreen title="选择位置" actions={confirm} onLocate={logic.startLocate} testId="publish-location-map">
      <Section logic={logic} id={ID_PICKED}>
        {() => (
          <MapView
            zoom={PICKER_ZOOM}
            center={logic.initialCenter}
            markers={logic.markersForView}
            switches={SERVE_MAP_SWITCHES}
            onCreated={logic.onMapCreated}
            onMapTap={logic.onMapTap}
          />
        )}
      </Section>
    </MapScreen>
  );
}

export default PublishServeLocationMapPage;
