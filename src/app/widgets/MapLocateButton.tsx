import { LocationSearchingIcon } from './MaterialIcons';
import './MapLocateButton.css';

/** The locate button over a map, 20 from the right and the bottom edge: the mark in the secondary colour. */
export function MapLocateButton({ onPress }: { onPress: () => void }) {
  return (
    <button type="button" className="map-locate-button" aria-label="定位" onClick={onPress}>
      <LocationSearchingIcon />
    </button>
  );
}
