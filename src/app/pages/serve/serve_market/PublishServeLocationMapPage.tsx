/*
 * Sets up MapScreen as a point picker: a tap on the map goes to the logic, which moves the pin and
 * updates the ID_PICKED section.
 */
import { Buttons } from '@/app/widgets/Buttons';
import { usePageLogic } from '@/platform/usePageLogic';
import { MapScreen } from './MapScreen';
import { ID_PICKED, PICKER_ZOOM, PublishServeLocationMapLogic } from './PublishServeLocationMapLogic';

/** "/serve/my/publish/map": a tap on the map marks the point; "确定" hands it back. */
export function PublishServeLocationMapPage() {
  const logic = usePageLogic(PublishServeLocationMapLogic);
  // Confirming before a point is set hands back undefined coordinates, which the form takes over
  // too.
  const confirm = (
    <span className="serve-appbar-confirm">
      {Buttons.getAppbarButton({ onPress: () => logic.confirm() })}
    </span>
  );
  return (
    <MapScreen
      title="选择位置"
      actions={confirm}
      testId="publish-location-map"
      logic={logic}
      sectionId={ID_PICKED}
      zoom={PICKER_ZOOM}
      onMapTap={logic.onMapTap}
    />
  );
}

export default PublishServeLocationMapPage;
